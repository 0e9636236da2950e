/*
 * Checks of what users type. Each takes the text exactly as typed (no trimming) and rejects an
 * empty or missing one. The patterns are anchored and use only ASCII classes (plus one ideograph
 * range), so they cannot backtrack badly on long input.
 */

const EMAIL = /^[A-Za-z0-9_\-.\u4E00-\u9FA5]+@[A-Za-z0-9_\-.]+\.[A-Za-z]{2,8}$/;

// 8 to 20 characters from letters, digits and 18 symbols, with a small letter, a capital and a digit.
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])[A-Za-z0-9!@#$%^&*<>,.\-=_+()]{8,20}$/;

const ZIP = /^[0-9]{5}(?:-[0-9]{4})?$/;

export function isEmailValid(text: string | null | undefined): boolean {
  return !!text && EMAIL.test(text);
}

export function isPwdValid(text: string | null | undefined): boolean {
  return !!text && PASSWORD.test(text);
}

export function isZipValid(text: string | null | undefined): boolean {
  return !!text && ZIP.test(text);
}
