export { dayjs, LA_TIME_ZONE } from './dayjs';
export { getCommonNumber, getNumStrWxMaxDigit, getPriceWxDecimal, type NumberInput } from './number';
export {
  getExpireInHrs,
  getMonthInLA,
  getPrimePacficTime,
  getRelativeTimeStr,
  isPrimeEnd,
  type PrimePacficTime,
} from './time';
export { isEmailValid, isPwdValid, isZipValid } from './validation';
export { BIRTHDAY_PICKER_START, birthdayToDate, dateToBirthday } from './birthday';
