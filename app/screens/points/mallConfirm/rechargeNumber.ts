/** A mainland mobile number: 11 digits, 1 first, 3 to 9 second. */
export const PHONE_PATTERN = /^1[3-9][0-9]{9}$/;

export const HINT_FIRST = '*请填写正确的手机号';
export const HINT_CHECK = '*请核对确认充值账号';

/** What the field keeps of a change: its digits, at most 11. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 11);

/** The hint turns once the number first reads as valid and then stays. */
export const nextHint = (hint: string, number: string) =>
  hint === HINT_CHECK || PHONE_PATTERN.test(number) ? HINT_CHECK : HINT_FIRST;
