/**
 * `ChooserSheet`: the body of a chooser bottom sheet (addresses, vehicles): 350 high, the title as its
 * heading with an action at the other end ("افزودن …"), a line, and the list of rows, a line between
 * each two, scrolling within the sheet. `ChooserSheetCentred` is the same body for what is not a list
 * (waiting, a failure, an empty list), its content centred.
 */
import type { ComponentChildren } from "preact";
import { Button } from "./button.widget";
import { Divider } from "./divider.widget";
import css from "./chooser-sheet.module.css";

export interface ChooserSheetProps<T> {
  readonly title: string;
  readonly action: { readonly label: string; readonly onClick: () => void };
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T) => ComponentChildren;
}

export function ChooserSheet<T>({ title, action, items, itemKey, renderItem }: ChooserSheetProps<T>) {
  return (
    <div className={css.sheet}>
      <div className={css.header}>
        <h2 className={css.title}>{title}</h2>
        <Button variant="text" onClick={action.onClick}>
          {action.label}
        </Button>
      </div>
      <Divider className={css.line} />
      <ul className={css.list}>
        {items.map((item, i) => (
          <li key={itemKey(item)}>
            {i > 0 && <Divider className={css.line} />}
            {renderItem(item)}
          </li>
        ))}
      </ul>
    </div>
  );
}

export function ChooserSheetCentred({ children }: { readonly children: ComponentChildren }) {
  return <div className={`${css.sheet} ${css.centred}`}>{children}</div>;
}
