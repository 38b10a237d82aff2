/**
 * The right-to-left pass of the style compiler. It writes exactly what `stylis-plugin-rtl` writes (which
 * runs cssjanus over each rule's text and compiles the result again), more cheaply: it first looks at
 * the rule's declarations. A rule none of whose declarations can change when flipped (most rules:
 * colours, sizes, flex and font settings) is left as it is; a rule whose only flips are side names
 * (`padding-left`, `border-top-right-radius`, `left`), side values (`text-align: left`) or the offset
 * of a single translation has those swapped in place; anything else (shorthands, shadows, backgrounds,
 * comments) takes the full pass. Keyframes and `@supports` blocks are looked at through their inner rules.
 */
import rtlPlugin from "stylis-plugin-rtl";
import { COMMENT, DECLARATION, KEYFRAMES, MEDIA, RULESET, SUPPORTS, type Element, type Middleware } from "stylis";

/** One value of a shorthand: a function call such as `rgba(0, 0, 0, 0.5)` counts as one. */
const VALUE = String.raw`(?:[\w-]+\([^)]*\)|[^\s;()]+)`;

/**
 * What cssjanus may rewrite in one declaration, a little more than it does (a rule that matches takes
 * the full pass): a side or direction word, a resize cursor, a comment (`@noflip`), a text shadow, a
 * translation whose first offset is not zero, a background or background position with a number in
 * it, a box shadow whose first offset is a number other than zero, a corner radius of more than one
 * value, or a four-value box shorthand (margin, padding, border widths, colours and styles).
 * `background-color`, one-value radii and MUI's elevation shadows (which start at 0) stay out.
 */
const MAY_FLIP = [
  /left|right|ltr|rtl|resize|\/\*|text-shadow/i,
  /translate(?:x)?\s*\(\s*(?:inherit|auto|-?(?:\d*\.)?\d*[1-9])/i,
  /background(?:-position(?:-x)?)?\s*:[^;]*\d/i,
  /box-shadow\s*:\s*(?:inset\s*)?(?:inherit|auto|-?(?:\d*\.)?\d*[1-9])/i,
  /border-radius\s*:\s*[^;]*\S\s+\S/i,
  new RegExp(`(?:margin|padding|border-width|-color|border-style)\\s*:\\s*${VALUE}(?:\\s+${VALUE}){3}`, "i"),
];

export function mayFlip(declaration: string): boolean {
  return MAY_FLIP.some((pattern) => pattern.test(declaration));
}

/** A side property whose value says nothing of sides: only its name flips (`padding-left` → `padding-right`). */
const SIDE_PROPERTY = /^(?:(?:margin|padding)-|border-(?:(?:top|bottom)-)?)?(?:left|right)(?:-(?:color|style|width|radius))?$/;
/** A property whose whole value is a side: only the value flips (`text-align: left` → `right`). */
const SIDE_VALUE_PROPERTY = /^(?:text-align|float|clear)$/;
const SIDE_VALUE = /^(?:left|right)$/;
/** A transform origin of keywords and lengths: its `left` and `right` words swap. */
const ORIGIN_VALUE = /^[\w\s.%-]*$/;
const SIDE_OR_DIRECTION = /left|right|ltr|rtl|resize|\/\*/i;

/** A signed quantity as cssjanus reads one: a number with a unit or a name after it, `inherit` or `auto`. */
const QUANTITY = String.raw`(?:-?(?:[0-9]*\.[0-9]+|[0-9]+)(?:\s*(?:em|ex|px|cm|mm|in|pt|pc|deg|rad|grad|ms|s|hz|khz|%)|-?[_a-z][_a-z0-9-]*)?|inherit|auto)`;
/** A transform with one translation in it, as cssjanus flips it: the first offset of `translateX(x)` or `translate(x[, y[, z]])`. */
const TRANSLATE_X = new RegExp(String.raw`(translateX\s*\(\s*)(${QUANTITY})(\s*\))`, "i");
const TRANSLATE = new RegExp(String.raw`(translate\s*\(\s*)(${QUANTITY})((?:\s*,\s*${QUANTITY}){0,2}\s*\))`, "i");
const TRANSLATIONS = /translate(?:x)?\s*\(/gi;
/** cssjanus's sign flip: zero stays, a minus goes, anything else takes one. */
const flipSign = (value: string) => (parseFloat(value) === 0 ? value : value.startsWith("-") ? value.slice(1) : `-${value}`);

/** The flipped transform, or null when it has more than one translation (cssjanus then flips only some). */
function flipTranslation(value: string): string | null {
  if ((value.match(TRANSLATIONS) ?? []).length !== 1) return null;
  const pattern = TRANSLATE_X.test(value) ? TRANSLATE_X : TRANSLATE;
  return value.replace(pattern, (_match, prefix: string, offset: string, suffix: string) => prefix + flipSign(offset) + suffix);
}

const swapSide = (text: string) => text.replace(/left|right/, (side) => (side === "left" ? "right" : "left"));
/** Every `left` and `right` word of a value (not inside another word). */
const swapSides = (text: string) => text.replace(/(?<![a-z])(?:left|right)(?![a-z])/gi, (side) => (side.toLowerCase() === "left" ? "right" : "left"));

/** The flipped form of a simple side declaration (its new name and value), or null when it needs the full pass. */
function simpleFlip(declaration: Element): { props: string; children: string } | null {
  const name = String(declaration.props);
  const value = String(declaration.children);
  if (SIDE_PROPERTY.test(name) && !SIDE_OR_DIRECTION.test(value)) return { props: swapSide(name), children: value };
  if (SIDE_VALUE_PROPERTY.test(name) && SIDE_VALUE.test(value)) return { props: name, children: swapSide(value) };
  if (name === "transform-origin" && ORIGIN_VALUE.test(value) && !/ltr|rtl|resize/i.test(value)) return { props: name, children: swapSides(value) };
  if (name === "transform" && !SIDE_OR_DIRECTION.test(value)) {
    const flipped = flipTranslation(value);
    if (flipped !== null) return { props: name, children: flipped };
  }
  return null;
}

type Flip = { readonly declaration: Element; readonly props: string; readonly children: string };

/** A background whose value has no percentage and no side word: cssjanus moves only percentages in it. */
function unchangedBackground(declaration: Element): boolean {
  const name = String(declaration.props);
  const value = String(declaration.children);
  return /^background(?:-position(?:-x)?)?$/.test(name) && !value.includes("%") && !SIDE_OR_DIRECTION.test(value);
}

/**
 * What a rule (or a keyframes or `@supports` block, through its inner rules) needs from the flip:
 * nothing, the in-place swaps listed, or the full pass. A comment says nothing to the flip, except
 * `@noflip`, which keeps the declaration after it as it is.
 */
function planFor(element: Element): readonly Flip[] | "full" {
  const children = element.children;
  if (!Array.isArray(children)) return [];
  const flips: Flip[] = [];
  let keepNext = false;
  for (const child of children) {
    if (child.type === COMMENT) {
      if (/@noflip/i.test(child.value)) keepNext = true;
    } else if (child.type === DECLARATION) {
      if (keepNext) {
        keepNext = false;
        continue;
      }
      if (!mayFlip(child.value) || unchangedBackground(child)) continue;
      const flipped = simpleFlip(child);
      if (!flipped) return "full";
      flips.push({ declaration: child, ...flipped });
    } else if (child.type === RULESET && !keepNext) {
      // The frames of a keyframes block and the rules of an `@supports` block are flipped with their
      // block; a rule nested in a rule is flipped on its own as well, so it takes the full pass.
      const inner = planFor(child);
      if (inner === "full" || (element.type === RULESET && inner.length > 0)) return "full";
      flips.push(...inner);
    } else {
      return "full";
    }
  }
  return flips;
}

function flipInPlace(flips: readonly Flip[]): void {
  for (const { declaration, props, children } of flips) {
    declaration.props = props;
    declaration.children = children;
    declaration.value = `${props}:${children};`;
    declaration.length = props.length;
  }
}

export const fastRtlPlugin: Middleware = (element, index, children, callback) => {
  const rule = element.type === RULESET && (!element.parent || element.parent.type === MEDIA || element.parent.type === RULESET);
  if (!rule && element.type !== KEYFRAMES && element.type !== SUPPORTS) return undefined;
  const plan = planFor(element);
  if (plan === "full") return rtlPlugin(element, index, children, callback);
  flipInPlace(plan);
  return undefined;
};
