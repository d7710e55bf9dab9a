/**
 * A mainland mobile number as the app accepts it before sending it: 1, then 3 to 9, then
 * nine digits, optionally after the country prefix +86 or 0086. Nothing else, not even spaces.
 */
const PHONE_NUMBER = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text);
}
