/*
 * Decimal arithmetic for money amounts: values are taken as their digits and a count of decimals, so that
 * 0.1 + 0.2 gives exactly 0.3. The helpers do not check their inputs (division by zero is infinite,
 * a non-number gives NaN).
 */
export type Amount = number | string;

/** Characters after the first "." of the value's text form; 0 without a ".". */
function decimals(value: Amount): number {
  const text = String(value);
  const dot = text.indexOf('.');
  return dot === -1 ? 0 : text.length - dot - 1;
}

/** The text form without its first ".", read as a whole number. */
function digits(value: Amount): number {
  return Number(String(value).replace('.', ''));
}

/** Amounts read as decimal numbers: a text "1.50" becomes 1.5 and counts one decimal. */
const asNumber = (value: Amount) => Number(value);

function Mul(a: Amount, b: Amount): number {
  const x = asNumber(a);
  const y = asNumber(b);
  return (digits(x) * digits(y)) / 10 ** (decimals(x) + decimals(y));
}

function Div(a: Amount, b: Amount): number {
  const x = asNumber(a);
  const y = asNumber(b);
  return Mul(digits(x) / digits(y), 10 ** (decimals(y) - decimals(x)));
}

function Add(a: Amount, b: Amount): number {
  // The scale counts `a` by its own text form (a text "1.50" counts two decimals) and `b` as a number.
  const y = asNumber(b);
  const scale = 100 ** Math.max(decimals(a), decimals(y));
  return (Mul(a, scale) + Mul(y, scale)) / scale;
}

/** The difference as a text with as many decimals as the more precise amount: 10 − 0.6 gives "9.4". */
function Sub(a: Amount, b: Amount): string {
  const x = asNumber(a);
  const y = asNumber(b);
  const places = Math.max(decimals(x), decimals(y));
  const scale = 10 ** places;
  return ((Mul(x, scale) - Mul(y, scale)) / scale).toFixed(places);
}

export const $h = { Div, Add, Sub, Mul };
