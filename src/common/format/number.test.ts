/*
 * Pins the texts that the three number formatters give for numbers, numeric strings and unreadable
 * input. They differ on a missing value: a price and a limited-decimals number give the empty
 * text, a count gives 0.
 */
import { getCommonNumber, getNumStrWxMaxDigit, getPriceWxDecimal } from '@/common/format';

describe('getPriceWxDecimal', () => {
  // 1.005 and 2.675 lie just below the half in binary, so a plain toFixed(2) would give 1.00 and
  // 2.67.
  it.each([
    [0, '0.00'],
    [0.5, '0.50'],
    [9.9, '9.90'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [19.999, '20.00'],
    [999.994, '999.99'],
    [1000, '1,000.00'],
    [1_000_000, '1,000,000.00'],
    [1_234_567.891, '1,234,567.89'],
    [123_456_789_012.345, '123,456,789,012.35'],
    [-5.5, '-5.50'],
    ['12.3', '12.30'],
    ['1999', '1,999.00'],
  ])('formats %p as %p', (value, text) => {
    expect(getPriceWxDecimal(value)).toBe(text);
  });

  it.each([null, undefined, '', 'abc', NaN, Infinity])('shows nothing for the unreadable price %p', (value) => {
    expect(getPriceWxDecimal(value)).toBe('');
  });
});

describe('getCommonNumber', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [1000, '1,000'],
    [1234, '1,234'],
    [1_234_567, '1,234,567'],
    [999.5, '1,000'],
    [12.4, '12'],
    ['2500', '2,500'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('formats %p as %p', (value, text) => {
    expect(getCommonNumber(value)).toBe(text);
  });
});

describe('getNumStrWxMaxDigit', () => {
  // The digits are a ceiling: 1.999 rounds to 2.00 at two decimals, and the zeros are then
  // dropped.
  it.each([
    [1234.5, 2, '1,234.5'],
    [1234, 2, '1,234'],
    [1.2345, 3, '1.235'],
    [1.999, 2, '2'],
    [0.1, 1, '0.1'],
    [3.7, 0, '4'],
    [null, 2, ''],
  ])('formats %p with at most %p decimals as %p', (value, digits, text) => {
    expect(getNumStrWxMaxDigit(value, digits)).toBe(text);
  });
});
