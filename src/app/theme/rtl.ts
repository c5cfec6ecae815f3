import { RULESET, type Middleware, type Element } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// The RTL plugin mirrors each rule by running cssjanus over its text, and cssjanus's first
// run compiles some thirty large regular expressions: a long pause before the first page,
// whose rules have nothing to mirror. So a rule goes through the plugin only when its text
// holds something cssjanus can change; every other rule is left as it is, which is what
// the plugin would have produced for it.

/**
 * Whatever cssjanus changes: left/right anywhere (properties and values), a direction of
 * ltr/rtl (not those letters elsewhere: every class name of the cache holds "rtl"), east/west
 * cursors, the x offset of shadows and translations, border radii of two or more
 * values, background percentages, four-value margins, paddings and border widths, styles
 * and colours, and the backtick it escapes. A wider match only costs the plugin's run.
 */
const mirrorable =
  /left|right|direction\s*:\s*(?:ltr|rtl)|resize|shadow|translate|`|border-radius\s*:[^;}]*[\s/]|background[^;}]*%|(?:margin|padding|border-width|-color|border-style)\s*:(?:\s*[^\s;}]+\s+){3}/i;

/** All the text of a rule the plugin would read: its selectors and everything inside it. */
function textOf(element: Element): string {
  if (typeof element.children === 'string') return element.value;
  let text = element.type === RULESET && Array.isArray(element.props) ? element.props.join(',') : element.value;
  for (const child of element.children) text += textOf(child);
  return text;
}

export function hasMirrorableStyle(element: Element): boolean {
  return mirrorable.test(textOf(element));
}

/** stylis-plugin-rtl, for the rules that have something to mirror. */
export const rtlStylisPlugin: Middleware = (element, index, children, callback) => {
  // Declarations and comments are only ever changed through their rule.
  if (typeof element.children === 'string') return undefined;
  if (!hasMirrorableStyle(element)) return undefined;
  return rtlPlugin(element, index, children, callback);
};
