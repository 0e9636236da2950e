import numeral from 'numeral';

export type NumberInput = number | string | null | undefined;

function toNumber(value: NumberInput): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A price as "1,234.50". A missing or unreadable price gives the empty text rather than a made-up
 * "0.00", since callers put a currency sign in front of it.
 */
export function getPriceWxDecimal(value: NumberInput): string {
  const n = toNumber(value);
  return n === undefined ? '' : numeral(n).format('0,0.00');
}

/** A whole count as "1,234"; a missing count reads as 0. */
export function getCommonNumber(value: NumberInput): string {
  return numeral(toNumber(value) ?? 0).format('0,0');
}

/** A number with at most `maxDigit` decimals and no trailing zeros ("1,234.5" for 1234.5 and 2). */
export function getNumStrWxMaxDigit(value: NumberInput, maxDigit = 2): string {
  const n = toNumber(value);
  if (n === undefined) return '';
  const digits = Math.max(0, Math.floor(maxDigit));
  return numeral(n).format(digits > 0 ? `0,0.[${'0'.repeat(digits)}]` : '0,0');
}
