/**
 * What an inline style from the server may keep: text and background colour, alignment, font
 * weight and style, text decoration, borders, small padding and non-negative margins and, on
 * table cells, width. Everything else goes: positioning, stacking, opacity, transforms, pointer events,
 * generated content, and any value with a URL, an escape, a comment or a function other than a
 * colour. Values are checked token by token, so nothing outside the list can be smuggled in.
 *
 *   filterStyle('color: red; position: fixed', 'span')  // 'color: red'
 */

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

type ValueRule =
  'colour' | 'align' | 'weight' | 'fontStyle' | 'decoration' | 'border' | 'spacing' | 'margin' | 'width';

const RULES: Record<string, ValueRule> = {
  color: 'colour',
  'background-color': 'colour',
  background: 'colour',
  'text-align': 'align',
  'font-weight': 'weight',
  'font-style': 'fontStyle',
  'text-decoration': 'decoration',
  'text-decoration-line': 'decoration',
  'text-decoration-style': 'decoration',
  'text-decoration-color': 'colour',
  border: 'border',
  'border-width': 'border',
  'border-style': 'border',
  'border-color': 'border',
  padding: 'spacing',
  margin: 'margin',
  width: 'width',
};
for (const side of SIDES) {
  RULES[`border-${side}`] = 'border';
  for (const part of ['width', 'style', 'color']) RULES[`border-${side}-${part}`] = 'border';
  RULES[`padding-${side}`] = 'spacing';
  RULES[`margin-${side}`] = 'margin';
}

// Width is a layout property; it is kept only where tables need it.
const WIDTH_ELEMENTS = new Set(['td', 'th']);

const LENGTH = /^(?:0|([0-9]*\.?[0-9]+)(px|pt|em|rem|cm|mm|in|%))$/;
// Logical pixels per unit (em at the cards' font size of 20).
const PX: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  em: 20,
  rem: 20,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  in: 96,
};
// Room around text stays small, so a link's tappable box cannot spread over its neighbours.
const MAX_SPACING_PX = 100;
const MAX_SPACING_PERCENT = 10;
const MAX_WIDTH_PX = 2000;

function lengthWithin(token: string, maxPx: number, maxPercent: number): boolean {
  const m = LENGTH.exec(token);
  if (!m) return false;
  if (token === '0') return true;
  const n = Number(m[1]);
  return m[2] === '%' ? n <= maxPercent : n * PX[m[2]] <= maxPx;
}
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const COLOUR_FN = /^(?:rgba?|hsla?)\([0-9.%\s,/]+\)$/;
const KEYWORD = /^[a-z]+(?:-[a-z]+)*$/;
const WIDE = new Set(['inherit', 'initial', 'unset', 'revert']);
const ALIGN = new Set(['left', 'right', 'center', 'justify', 'start', 'end']);
const WEIGHT = new Set([
  'normal',
  'bold',
  'bolder',
  'lighter',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
]);
const FONT_STYLE = new Set(['normal', 'italic', 'oblique']);
const DECORATION = new Set([
  'none',
  'underline',
  'overline',
  'line-through',
  'solid',
  'double',
  'dotted',
  'dashed',
  'wavy',
]);
const BORDER_STYLE = new Set([
  'none',
  'hidden',
  'solid',
  'dotted',
  'dashed',
  'double',
  'groove',
  'ridge',
  'inset',
  'outset',
  'thin',
  'medium',
  'thick',
]);

/** A colour: a name, a hex value or rgb()/hsl(); never a URL or any other function. */
function isColour(token: string): boolean {
  return HEX.test(token) || COLOUR_FN.test(token) || (KEYWORD.test(token) && !token.includes('-'));
}

/** Splits a value at spaces outside parentheses; undefined when the parentheses do not balance. */
function tokens(value: string): string[] | undefined {
  const out: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of value) {
    if (ch === '(') depth++;
    if (ch === ')' && --depth < 0) return undefined;
    if (/\s/.test(ch) && depth === 0) {
      if (current) out.push(current);
      current = '';
    } else current += ch;
  }
  if (depth !== 0) return undefined;
  if (current) out.push(current);
  return out;
}

function tokenAllowed(rule: ValueRule, t: string): boolean {
  switch (rule) {
    case 'colour':
      return isColour(t);
    case 'align':
      return ALIGN.has(t);
    case 'weight':
      return WEIGHT.has(t);
    case 'fontStyle':
      return FONT_STYLE.has(t);
    case 'decoration':
      return DECORATION.has(t) || isColour(t);
    case 'border':
      return BORDER_STYLE.has(t) || lengthWithin(t, MAX_SPACING_PX, 0) || isColour(t);
    case 'spacing':
      return lengthWithin(t, MAX_SPACING_PX, MAX_SPACING_PERCENT);
    case 'margin':
      return lengthWithin(t, MAX_SPACING_PX, MAX_SPACING_PERCENT) || t === 'auto';
    case 'width':
      return lengthWithin(t, MAX_WIDTH_PX, 100) || t === 'auto';
  }
}

/** The value, lower-cased, when every token fits the property; undefined otherwise. */
function checkedValue(rule: ValueRule, raw: string): string | undefined {
  let value = raw.trim().toLowerCase();
  let important = '';
  const bang = /\s*!\s*important$/.exec(value);
  if (bang) {
    value = value.slice(0, bang.index);
    important = ' !important';
  }
  // No escapes, comments, quotes, URLs, at-rules or markup can pass this.
  if (value === '' || !/^[a-z0-9#%.,()\s/-]+$/.test(value) || value.includes('/*')) return undefined;
  const parts = tokens(value);
  if (!parts || parts.length === 0 || parts.length > 4) return undefined;
  if (parts.length === 1 && WIDE.has(parts[0])) return parts[0] + important;
  return parts.every((t) => tokenAllowed(rule, t)) ? parts.join(' ') + important : undefined;
}

export function filterStyle(style: string, element: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const rule = RULES[property];
    if (!rule) continue;
    if (property === 'width' && !WIDTH_ELEMENTS.has(element.toLowerCase())) continue;
    const value = checkedValue(rule, declaration.slice(colon + 1));
    if (value !== undefined) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}
