/**
 * The right-to-left pass of the style compiler. It flips exactly as `stylis-plugin-rtl` does (which runs
 * cssjanus over each rule's text and compiles the result again), but first looks at the rule's
 * declarations: a rule none of whose declarations can change when flipped (most rules: colours, sizes,
 * flex and font settings) is left as it is, which saves the whole text round trip. Keyframes and
 * `@supports` blocks always take the full pass.
 */
import rtlPlugin from "stylis-plugin-rtl";
import { DECLARATION, KEYFRAMES, MEDIA, RULESET, SUPPORTS, type Element, type Middleware } from "stylis";

/** One value of a shorthand: a function call such as `rgba(0, 0, 0, 0.5)` counts as one. */
const VALUE = String.raw`(?:[\w-]+\([^)]*\)|[^\s;()]+)`;

/**
 * What cssjanus may rewrite in one declaration, a little more than it does (a rule that matches takes
 * the full pass): a side or direction word, a resize cursor, a comment (`@noflip`), a text shadow, a
 * translation along x, a background or background position, a box shadow whose first offset is a
 * number other than zero, a corner radius of more than one value, or a four-value box shorthand
 * (margin, padding, border widths, colours and styles). `background-color`, one-value radii and MUI's
 * elevation shadows (which start at 0) stay out.
 */
const MAY_FLIP = [
  /left|right|ltr|rtl|resize|\/\*|text-shadow|translate(?:x|\s*\()/i,
  /background(?:-position(?:-x)?)?\s*:/i,
  /box-shadow\s*:\s*(?:inset\s*)?(?:inherit|auto|-?(?:\d*\.)?\d*[1-9])/i,
  /border-radius\s*:\s*[^;]*\S\s+\S/i,
  new RegExp(`(?:margin|padding|border-width|-color|border-style)\\s*:\\s*${VALUE}(?:\\s+${VALUE}){3}`, "i"),
];

export function mayFlip(declaration: string): boolean {
  return MAY_FLIP.some((pattern) => pattern.test(declaration));
}

function rulesetMayFlip(element: Element): boolean {
  const children = element.children;
  if (!Array.isArray(children)) return false;
  for (const child of children) {
    if (child.type !== DECLARATION) return true;
    if (mayFlip(child.value)) return true;
  }
  return false;
}

export const fastRtlPlugin: Middleware = (element, index, children, callback) => {
  if (element.type === RULESET && (!element.parent || element.parent.type === MEDIA || element.parent.type === RULESET)) {
    if (!rulesetMayFlip(element)) return undefined;
  } else if (element.type !== KEYFRAMES && element.type !== SUPPORTS) {
    return undefined;
  }
  return rtlPlugin(element, index, children, callback);
};
