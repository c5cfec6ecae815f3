import { COMMENT, compile, DECLARATION, KEYFRAMES, MEDIA, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';

// MUI writes its styles left to right; the app is drawn right to left, so every declaration
// is mirrored as it is written. The mirror makes the changes cssjanus (the RTL plugin's
// engine) makes, but one declaration at a time and only where a cheap look at the text finds
// something to change: cssjanus runs some thirty large regular expressions over the whole
// text of every rule, which cost the first pages a long pause.

/** A length, number or keyword that cssjanus treats as one quantity. */
const quantity = String.raw`-?(?:[0-9]*\.[0-9]+|[0-9]+)(?:\s*(?:em|ex|px|cm|mm|in|pt|pc|deg|rad|grad|ms|s|hz|khz|%)|-?(?:[_a-z]|[^\u0020-\u007e])(?:[_a-z0-9-]|[^\u0020-\u007e])*)?`;
const signedQuantity = `(${quantity}|inherit|auto)`;
const calc = String.raw`calc\((?:\(|\)|\t| |-?(?:[0-9]*\.[0-9]+|[0-9]+)(?:\s*(?:em|ex|px|cm|mm|in|pt|pc|deg|rad|grad|ms|s|hz|khz|%))?|\+|-|\*|\/){3,}\)`;
const quantityOrCalc = `(${quantity}|inherit|auto|${calc})`;
const colour = String.raw`(#?(?:[_a-z0-9-]|[^\u0020-\u007e])+|(?:rgba?|hsla?)\([ \d.,%-]+\))`;
const end = String.raw`(\s*(?:!important\s*)?[;}])`;
const four = (value: string) => `${value}(\\s+)${value}(\\s+)${value}(\\s+)${value}${end}`;
const radii = `${signedQuantity}(?:(?:\\s+${signedQuantity})(?:\\s+${signedQuantity})?(?:\\s+${signedQuantity})?)?`;

/** left or right as a word, not inside url(...). */
const edge = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])(?!(?:[!#$%&*-~]|[^\u0020-\u007e])*['"]?\s*\))/gi;
const direction = /(direction\s*:\s*)(ltr|rtl)/gi;
const cursor = /(^|[^a-zA-Z])([ns]?)([ew])-resize/gi;
const borderRadius = new RegExp(`(border-radius\\s*:\\s*)${radii}(?:(?:\\s*\\/\\s*)${radii})?${end}`, 'gi');
const boxShadow = new RegExp(`(box-shadow\\s*:\\s*(?:inset\\s*)?)${signedQuantity}`, 'gi');
const textShadows = [
  new RegExp(`(text-shadow\\s*:\\s*)${signedQuantity}(\\s*)${colour}`, 'gi'),
  new RegExp(`(text-shadow\\s*:\\s*)${colour}(\\s*)${signedQuantity}`, 'gi'),
];
const textShadowOffset = new RegExp(`(text-shadow\\s*:\\s*)${signedQuantity}`, 'gi');
const translateX = new RegExp(`(transform\\s*:[^;}]*)(translateX\\s*\\(\\s*)${signedQuantity}(\\s*\\))`, 'gi');
const translate = new RegExp(
  `(transform\\s*:[^;}]*)(translate\\s*\\(\\s*)${signedQuantity}((?:\\s*,\\s*${signedQuantity}){0,2}\\s*\\))`,
  'gi',
);
const fourQuantities = new RegExp(`((?:margin|padding|border-width)\\s*:\\s*)${four(quantityOrCalc)}`, 'gi');
const fourColours = new RegExp(`((?:-color|border-style)\\s*:\\s*)${four(colour)}`, 'gi');
const backgroundPosition = new RegExp(`(background(?:-position)?\\s*:\\s*(?:[^:;}\\s]+\\s+)*?)(${quantity})`, 'gi');
const backgroundPositionX = /(background-position-x\s*:\s*)(-?(?:[0-9]*\.[0-9]+|[0-9]+)%)/gi;

/** Whatever any of the rewrites below could change; most declarations have none of it. */
const mirrorable = /left|right|ltr|rtl|resize|radius|shadow|translate|margin|padding|border|color|background/i;

const swapEdge = (_: string, before: string, word: string) => before + (word.toLowerCase() === 'left' ? 'right' : 'left');
const swapDirection = (_: string, before: string, word: string) => before + (word.toLowerCase() === 'ltr' ? 'rtl' : 'ltr');
const swapCursor = (_: string, before: string, ns: string, ew: string) =>
  `${before}${ns}${ew.toLowerCase() === 'e' ? 'w' : 'e'}-resize`;

function flipSign(value: string): string {
  if (parseFloat(value) === 0) return value;
  return value.startsWith('-') ? value.slice(1) : `-${value}`;
}

function flipRadii(values: string[]): string {
  const [a, b, c, d] = values;
  if (values.length === 4) return [b, a, d, c].join(' ');
  if (values.length === 3) return [b, a, b, c].join(' ');
  if (values.length === 2) return [b, a].join(' ');
  return values.join(' ');
}

function flipBorderRadius(_: string, before: string, ...groups: (string | undefined)[]): string {
  const present = (values: (string | undefined)[]) => values.filter((value): value is string => Boolean(value));
  const horizontal = present(groups.slice(0, 4));
  const vertical = present(groups.slice(4, 8));
  const after = groups[8] ?? '';
  return before + (vertical.length ? `${flipRadii(horizontal)} / ${flipRadii(vertical)}` : flipRadii(horizontal)) + after;
}

function flipBackground(whole: string, before: string, value: string): string {
  // Inside a function call (an unclosed parenthesis), not a position.
  if (before.split('(').length > before.split(')').length) return whole;
  if (!value.endsWith('%')) return before + value;
  const dot = value.indexOf('.');
  if (dot === -1) return `${before}${100 - parseFloat(value)}%`;
  return `${before}${(100 - parseFloat(value)).toFixed(value.length - dot - 2)}%`;
}

/** One declaration (`property:value;`) as right to left. */
function mirrorDeclaration(text: string): string {
  if (!mirrorable.test(text)) return text;
  let css = text
    .replace(direction, swapDirection)
    .replace(edge, swapEdge)
    .replace(cursor, swapCursor)
    .replace(borderRadius, flipBorderRadius)
    .replace(boxShadow, (_, before: string, offset: string) => before + flipSign(offset));
  for (const shadow of textShadows) {
    css = css.replace(
      shadow,
      (_, before: string, first: string, space: string, second: string) => before + first + space + flipSign(second),
    );
  }
  return css
    .replace(textShadowOffset, (_, before: string, offset: string) => before + flipSign(offset))
    .replace(
      translateX,
      (_, before: string, call: string, offset: string, rest: string) => before + call + flipSign(offset) + rest,
    )
    .replace(
      translate,
      (_, before: string, call: string, offset: string, rest: string) => before + call + flipSign(offset) + rest,
    )
    .replace(fourQuantities, '$1$2$3$8$5$6$7$4$9')
    .replace(fourColours, '$1$2$3$8$5$6$7$4$9')
    .replace(backgroundPosition, flipBackground)
    .replace(backgroundPositionX, flipBackground);
}

/**
 * Whether a declaration lies in a rule that is mirrored: a style rule at the top, in a media
 * query or below another rule, or anything inside keyframes or a supports query. Font faces
 * and layers, for one, are written as they are.
 */
function inMirroredRule(declaration: Element): boolean {
  for (let rule: Element | null = declaration.parent; rule; rule = rule.parent) {
    if (rule.type === KEYFRAMES || rule.type === SUPPORTS) return true;
    if (rule.type === RULESET && (!rule.parent || rule.parent.type === MEDIA || rule.parent.type === RULESET)) return true;
  }
  return false;
}

// The prefixer writes some rules twice (keyframes, placeholders) over the same declarations.
const mirrored = new WeakSet<Element>();

/** A comment that keeps the declaration after it as written. */
const noFlip = /^\/\*!?\s*@noflip\s*\*\/$/i;

/** Mirrors each declaration before the prefixer reads it: put it before `prefixer`. */
export const rtlStylisPlugin: Middleware = (element, index, siblings) => {
  if (element.type !== DECLARATION || mirrored.has(element)) return undefined;
  mirrored.add(element);
  if (!inMirroredRule(element)) return undefined;
  const before = siblings[index - 1];
  if (before?.type === COMMENT && noFlip.test(before.value)) return undefined;
  const text = mirrorDeclaration(element.value);
  if (text === element.value) return undefined;
  // Read back as stylis reads a declaration, so that its spacing is what stylis writes.
  const [rule] = compile(`a{${text}}`);
  const declaration = rule && Array.isArray(rule.children) ? rule.children[0] : undefined;
  if (declaration?.type !== DECLARATION) return undefined;
  element.value = declaration.value;
  element.props = declaration.props;
  element.children = declaration.children;
  element.length = declaration.length;
  return undefined;
};
