// The field rules of every form, and their sentences: the app's forms decide with these when a form
// may be sent, and the service checks every request with the same functions, so a value one side
// takes the other takes too. Plain TypeScript with no imports, so both can load it as it stands.

/** Longest name, in characters as a person counts them (code points: "𠮷" is one). */
export const NAME_MAX = 30;
/** Longest e-mail address (what a mail server takes in a path). */
export const EMAIL_MAX = 254;
/** Longest phone text, as the app's formatter writes it ("010-1234-5678"). */
export const PHONE_MAX = 13;
export const PHONE_MIN_DIGITS = 9;
export const PHONE_MAX_DIGITS = 11;
export const PASSWORD_MIN = 8;

/** Free texts, in code points. */
export const TEXT_MAX = 1000;
export const SUBJECT_MAX = 80;
export const CONTACT_MAX = 3000;
export const QUESTION_MIN = 8;
export const QUESTION_MAX = 500;
export const NICK_MAX = 20;
export const MEMO_MAX = 1000;
export const REASON_MAX = 300;
export const COMPANY_MAX = 40;
export const POSITION_MAX = 30;

/** Length as a person counts it: one per code point, so a character outside the BMP is one, not two. */
export function charCount(s: string): number {
  return [...s].length;
}

export function digitCount(s: string): number {
  return (s.match(/[0-9]/g) ?? []).length;
}

/**
 * What no part of an address may hold: white space, list separators (comma, semicolon), angle
 * brackets, quotes, parentheses and square brackets (display names, comments, literals), the
 * backslash, the colon, "@" (one local part only) and control characters.
 */
const BANNED = '\\s@,;:<>()\\[\\]"\\\\\\u0000-\\u001f\\u007f-\\u009f';
const LABEL = `[^.${BANNED}]+`;
const EMAIL = new RegExp(`^[^${BANNED}]+@${LABEL}(?:\\.${LABEL})+$`);

/**
 * One address: one local part, "@", one domain of two or more dot-separated labels, none of the
 * characters above, at most `EMAIL_MAX` characters. Spaces around it belong to the field, not to
 * the address: both sides trim before they keep it.
 */
export function emailOk(s: string): boolean {
  const t = s.trim();
  return t.length <= EMAIL_MAX && EMAIL.test(t);
}

/** A phone number as the app's formatter writes it: digits, "-" and spaces, 9 to 11 digits, at most 13 characters. */
export function phoneOk(s: string): boolean {
  const n = digitCount(s);
  return s.length <= PHONE_MAX && /^[0-9 -]*$/.test(s) && n >= PHONE_MIN_DIGITS && n <= PHONE_MAX_DIGITS;
}

/** A name: something besides spaces, at most `NAME_MAX` characters once trimmed. */
export function nameOk(s: string): boolean {
  const t = s.trim();
  return t !== '' && charCount(t) <= NAME_MAX;
}

/** The password rule: 8 or more characters with a Latin letter and a digit. */
export function passwordOk(pw: string): boolean {
  return pw.length >= PASSWORD_MIN && /[A-Za-z]/.test(pw) && /[0-9]/.test(pw);
}

/** A text of at most `max` characters. */
export function within(s: string, max: number): boolean {
  return charCount(s) <= max;
}

/** The sentences a broken rule is told with, on the form and in the service's answer. */
export const SAY = {
  name: '이름을 30자 안으로 적어 주세요.',
  nameEmpty: '이름을 적어 주세요.',
  email: '이메일 주소를 확인해 주세요.',
  phone: '휴대폰 번호를 확인해 주세요.',
  phoneShort: '연락처를 숫자 9자리 이상으로 적어 주세요.',
  password: '영문과 숫자를 섞어 8자 이상으로 적어 주세요.',
  passwordHint: '영문과 숫자를 섞어 8자 이상',
  again: '비밀번호가 서로 달라요.',
  wrongPassword: '비밀번호가 맞지 않아요.',
  emailTaken: '이미 가입한 이메일이에요. 로그인하거나 비밀번호 찾기를 해 주세요.',
} as const;
