/**
 * `Tabs`: a row of tabs over one panel (the WAI-ARIA tabs pattern, as MUI's Tabs behave). One tab is in
 * the Tab order, the chosen one; the arrow keys move the focus along the row (in the page's direction:
 * on a right-to-left page ArrowLeft goes to the next tab), Home and End to the first and the last, and
 * Enter or Space (or a tap) chooses the focused tab. `TabPanel` is the region a tab controls.
 *
 *     <Tabs label="سفارش‌ها" tabs={[{ id: "open", label: "جاری" }, { id: "done", label: "انجام شده" }]} value={tab} onChange={setTab} />
 *     <TabPanel tabsId="orders" id={tab}>…</TabPanel>
 */
import { useId, useRef } from "preact/hooks";
import type { TargetedKeyboardEvent, ComponentChildren } from "preact";
import { buttonClass } from "./button-class";
import { FOCUS_RING } from "./focus-ring";
import { RIPPLE } from "./ripple";
import css from "./tabs.module.css";

export interface TabItem<K extends string> {
  readonly id: K;
  readonly label: ComponentChildren;
  readonly icon?: ComponentChildren;
  readonly disabled?: boolean;
}

export interface TabsProps<K extends string> {
  /** The row's accessible name. */
  readonly label: string;
  readonly tabs: readonly TabItem<K>[];
  readonly value: K;
  readonly onChange: (id: K) => void;
  /** Ties the tabs to their `TabPanel`s (default: an id of its own). */
  readonly id?: string;
  readonly className?: string;
}

/** Whether the element is laid out right to left (the app's pages are, unless a box says otherwise). */
export function isRightToLeft(el: Element | null): boolean {
  const dir = el?.closest("[dir]")?.getAttribute("dir");
  return dir ? dir === "rtl" : true;
}

/**
 * The index the key moves the focus to from `index` among `count` controls in a row (tabs, the radios of
 * a group), or null for another key: along the row in the page's direction, round at the ends, Home and
 * End to the first and the last. With `upDown` (a radio group) ArrowDown also goes to the next and
 * ArrowUp to the previous, as a browser's own radio buttons do.
 */
export function rowKeyTarget(key: string, index: number, count: number, rtl: boolean, upDown = false): number | null {
  const next = [rtl ? "ArrowLeft" : "ArrowRight", ...(upDown ? ["ArrowDown"] : [])];
  const previous = [rtl ? "ArrowRight" : "ArrowLeft", ...(upDown ? ["ArrowUp"] : [])];
  if (next.includes(key)) return (index + 1) % count;
  if (previous.includes(key)) return (index - 1 + count) % count;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  return null;
}

export function Tabs<K extends string>({ label, tabs, value, onChange, id, className }: TabsProps<K>) {
  const own = useId();
  const base = id ?? own;
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const enabled = tabs.map((t, i) => (t.disabled ? -1 : i)).filter((i) => i >= 0);

  const onKeyDown = (e: TargetedKeyboardEvent<HTMLButtonElement>, index: number) => {
    const at = enabled.indexOf(index);
    const target = rowKeyTarget(e.key, at, enabled.length, isRightToLeft(e.currentTarget));
    if (target === null) return;
    e.preventDefault();
    buttons.current[enabled[target]!]?.focus();
  };

  return (
    <div role="tablist" aria-label={label} className={[css.list, className].filter(Boolean).join(" ")}>
      {tabs.map((tab, i) => {
        const selected = tab.id === value;
        return (
          <button
            key={tab.id}
            ref={(el) => {
              buttons.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${base}-tab-${tab.id}`}
            aria-selected={selected}
            aria-controls={`${base}-panel-${tab.id}`}
            tabIndex={selected ? 0 : -1}
            disabled={tab.disabled}
            className={buttonClass("base", css.tab)}
            onClick={() => onChange(tab.id)}
            onKeyDown={(e) => onKeyDown(e, i)}
            {...RIPPLE}
          >
            {tab.icon}
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

export function TabPanel({ tabsId, id, children }: { readonly tabsId: string; readonly id: string; readonly children?: ComponentChildren }) {
  return (
    <div role="tabpanel" id={`${tabsId}-panel-${id}`} aria-labelledby={`${tabsId}-tab-${id}`} tabIndex={0} className={`${css.panel} ${FOCUS_RING}`}>
      {children}
    </div>
  );
}
