/**
 * Material's touch ripple for plain buttons and links, drawn by one pointer listener on the document
 * instead of a component inside every control. A control marked with `RIPPLE` shows a circle growing
 * from where it was pressed (`CENTRED_RIPPLE`: from its centre, for round icon buttons) and fades it
 * when the press ends, like MUI's `ButtonBase`, so a grid of cards costs nothing for it until a card is
 * pressed. The circle is drawn in the control's own colour, clipped to the nearest positioned box
 * around it (the control itself, or the card a stretched link covers).
 */
import css from "./ripple.module.css";

const CLASSES = { root: css.root ?? "", ripple: css.ripple ?? "", child: css.child ?? "", leaving: css.leaving ?? "" };

export const RIPPLE = { "data-ripple": "" } as const;
export const CENTRED_RIPPLE = { "data-ripple": "centre" } as const;

/** A touch that turns into a scroll within this time shows no ripple. */
export const TOUCH_DELAY_MS = 80;
/** How long a ripple takes to fade once the press ends. */
export const FADE_MS = 550;

interface Press {
  readonly host: HTMLElement;
  /** Ends the press: fades its ripple; one still waiting for the touch delay shows briefly when `tapped`. */
  readonly end: (tapped: boolean) => void;
}

/** Where a ripple starts and how large it grows, in the host's own pixels. */
export function rippleGeometry(
  box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
  at: { readonly x: number; readonly y: number } | null,
): { readonly x: number; readonly y: number; readonly size: number } {
  if (at === null) {
    let size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    if (size % 2 === 0) size += 1;
    return { x: Math.round(box.width / 2), y: Math.round(box.height / 2), size };
  }
  const x = Math.round(at.x - box.left);
  const y = Math.round(at.y - box.top);
  const sizeX = Math.max(Math.abs(box.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(box.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

function rippleHost(target: EventTarget | null): HTMLElement | null {
  const host = target instanceof Element ? target.closest<HTMLElement>("[data-ripple]") : null;
  if (!host) return null;
  if ((host as HTMLButtonElement).disabled || host.getAttribute("aria-disabled") === "true") return null;
  return host;
}

/** Draws one ripple in `host` and gives the function that fades it. */
function startRipple(host: HTMLElement, clientX: number, clientY: number): () => void {
  const doc = host.ownerDocument;
  let root = [...host.children].find((c) => c.classList.contains(CLASSES.root)) as HTMLElement | undefined;
  if (!root) {
    root = doc.createElement("span");
    root.className = CLASSES.root;
    root.setAttribute("aria-hidden", "true");
    host.appendChild(root);
  }
  // The page may be drawn zoomed: the box on screen over its own size gives the factor back.
  const rect = root.getBoundingClientRect();
  const zoom = root.offsetWidth > 0 && rect.width > 0 ? rect.width / root.offsetWidth : 1;
  const centred = host.dataset.ripple === "centre";
  const { x, y, size } = rippleGeometry(
    { left: rect.left / zoom, top: rect.top / zoom, width: root.clientWidth, height: root.clientHeight },
    centred ? null : { x: clientX / zoom, y: clientY / zoom },
  );
  const ripple = doc.createElement("span");
  ripple.className = CLASSES.ripple;
  Object.assign(ripple.style, { width: `${size}px`, height: `${size}px`, top: `${y - size / 2}px`, left: `${x - size / 2}px` });
  const child = doc.createElement("span");
  child.className = CLASSES.child;
  ripple.appendChild(child);
  root.appendChild(ripple);
  const owner = root;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    child.classList.add(CLASSES.leaving);
    setTimeout(() => {
      ripple.remove();
      if (owner.childElementCount === 0) owner.remove();
    }, FADE_MS);
  };
}

/**
 * Listens for presses on `doc` until the returned function is called. A press ends when the pointer is
 * lifted, cancelled (a scroll), moved while touching, or leaves the control.
 */
export function installRipples(doc: Document = document): () => void {
  const presses = new Map<number, Press>();
  const end = (pointerId: number, tapped: boolean) => {
    const press = presses.get(pointerId);
    presses.delete(pointerId);
    press?.end(tapped);
  };

  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || e.button !== 0) return;
    const host = rippleHost(e.target);
    if (!host) return;
    end(e.pointerId, false);
    const { clientX, clientY } = e;
    if (e.pointerType !== "touch") {
      const stop = startRipple(host, clientX, clientY);
      presses.set(e.pointerId, { host, end: () => stop() });
      return;
    }
    let stop: (() => void) | null = null;
    const timer = setTimeout(() => {
      stop = startRipple(host, clientX, clientY);
    }, TOUCH_DELAY_MS);
    presses.set(e.pointerId, {
      host,
      end: (tapped) => {
        clearTimeout(timer);
        if (stop) stop();
        else if (tapped) startRipple(host, clientX, clientY)();
      },
    });
  };
  const onUp = (e: PointerEvent) => end(e.pointerId, true);
  const onCancel = (e: PointerEvent) => end(e.pointerId, false);
  const onMove = (e: PointerEvent) => {
    if (e.pointerType === "touch") end(e.pointerId, false);
  };
  const onOut = (e: PointerEvent) => {
    const press = presses.get(e.pointerId);
    if (press && !(e.relatedTarget instanceof Node && press.host.contains(e.relatedTarget))) end(e.pointerId, false);
  };

  const listeners = [
    ["pointerdown", onDown],
    ["pointerup", onUp],
    ["pointercancel", onCancel],
    ["pointermove", onMove],
    ["pointerout", onOut],
  ] as const;
  for (const [type, listener] of listeners) doc.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) doc.removeEventListener(type, listener);
    for (const id of [...presses.keys()]) end(id, false);
  };
}
