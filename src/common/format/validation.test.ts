/*
 * Pins which typed texts the email, password and ZIP checks accept and reject, with cases on both
 * sides of each length and character limit. The results are compared with toBe, so an empty or
 * missing text must give false itself, not merely something falsy.
 */
import { isEmailValid, isPwdValid, isZipValid } from '@/common/format';

describe('isEmailValid', () => {
  // The final part may have 2 to 8 letters, and both ends of the ideograph range are allowed
  // before the at sign.
  it.each([
    'john@example.com',
    'john.doe@mail.example.com',
    'a_b-c.d@x-y_z.io',
    'A1@B2.CO',
    'user@example.abcdefgh',
    '张三@example.cn',
    '\u4E00\u9FA5@example.com',
  ])('accepts %p', (text) => {
    expect(isEmailValid(text)).toBe(true);
  });

  // Without the m flag, $ matches only at the very end of the text in JavaScript, so even one
  // trailing line break is rejected.
  it.each([
    ['a plus sign in the local part', 'john+1@example.com'],
    ['a plus sign in the domain', 'john@exa+mple.com'],
    ['a final part of one letter', 'a@example.c'],
    ['a final part of nine letters', 'a@example.abcdefghi'],
    ['a digit in the final part', 'a@example.c0m'],
    ['no final part', 'a@example'],
    ['nothing before the at sign', '@example.com'],
    ['nothing between the at sign and the final dot', 'a@.com'],
    ['two at signs', 'a@@example.com'],
    ['no at sign', 'example.com'],
    ['a leading space', ' a@example.com'],
    ['a trailing space', 'a@example.com '],
    ['a trailing line break', 'a@example.com\n'],
    ['an ideograph before the range', '\u4DFF@example.com'],
    ['an ideograph after the range', '\u9FA6@example.com'],
    ['an ideograph in the domain', 'a@例子.com'],
    ['an accented letter', 'josé@example.com'],
    ['the empty text', ''],
    ['no text', undefined],
    ['null', null],
  ])('rejects %s', (_label, text) => {
    expect(isEmailValid(text)).toBe(false);
  });
});

describe('isPwdValid', () => {
  // The last two cases split the 18 symbols between them, 5 and 13. The first and third are
  // exactly 8 characters long, the shortest allowed.
  it.each([
    ['eight characters mixing a capital, a small letter and a digit', 'Abcdef12'],
    ['twenty characters', 'Abcdefghij123456789X'],
    ['some of the allowed symbols', 'Aa1!@#$%'],
    ['the rest of the allowed symbols', 'Aa1^&*<>,.-=_+()'],
  ])('accepts %s', (_label, text) => {
    expect(isPwdValid(text)).toBe(true);
  });

  // The full-width digit fails twice: it is outside the allowed characters and does not count as
  // the required digit.
  it.each([
    ['no capital', 'abcdef12'],
    ['no digit', 'Abcdefgh'],
    ['no small letter', 'ABCDEF12'],
    ['seven characters', 'Abcde12'],
    ['twenty-one characters', 'Abcdefghij123456789XY'],
    ['a question mark', 'Abcdef12?'],
    ['a space', 'Abcd ef12'],
    ['a non-ASCII letter', 'Abcdéf12'],
    ['a full-width digit', 'Abcdefg１'],
    ['a slash', 'Abcdef12/'],
    ['the empty text', ''],
    ['no text', undefined],
  ])('rejects a password with %s', (_label, text) => {
    expect(isPwdValid(text)).toBe(false);
  });
});

describe('isZipValid', () => {
  it.each(['12345', '12345-6789', '00000'])('accepts %p', (text) => {
    expect(isZipValid(text)).toBe(true);
  });

  // The hyphen and its four digits are optional only as a whole, so a lone hyphen or three digits
  // after it fail.
  it.each([
    ['four digits', '1234'],
    ['six digits', '123456'],
    ['nine digits without the hyphen', '123456789'],
    ['a space in place of the hyphen', '12345 6789'],
    ['three digits after the hyphen', '12345-678'],
    ['a trailing hyphen', '12345-'],
    ['a leading space', ' 12345'],
    ['a trailing line break', '12345\n'],
    ['letters', 'abcde'],
    ['full-width digits', '１２３４５'],
    ['the empty text', ''],
    ['no text', null],
  ])('rejects %s', (_label, text) => {
    expect(isZipValid(text)).toBe(false);
  });
});
