// The form rules the app checks, checked again by the service: a request that skips the app
// meets the same rules, with the same sentences.

/** Some non-spaces, "@", some non-spaces, ".", some non-spaces — anywhere in the text. */
export function emailOk(s: string): boolean {
  return /\S+@\S+\.\S+/.test(s);
}

export function digitCount(s: string): number {
  return (s.match(/[0-9]/g) ?? []).length;
}

/** A phone number as the app's formatter writes it: digits, "-" and spaces, 9 to 11 digits. */
export function phoneOk(s: string): boolean {
  const n = digitCount(s);
  return s.length <= 13 && /^[0-9 -]*$/.test(s) && n >= 9 && n <= 11;
}

export const NAME_MAX = 30;
export const EMAIL_MAX = 120;

export const SAY = {
  name: '이름을 30자 안으로 적어 주세요.',
  email: '이메일 주소를 확인해 주세요.',
  phone: '휴대폰 번호를 확인해 주세요.',
  password: '영문과 숫자를 섞어 8자 이상으로 적어 주세요.',
  wrongPassword: '비밀번호가 맞지 않아요.',
  emailTaken: '이미 가입한 이메일이에요. 로그인하거나 비밀번호 찾기를 해 주세요.',
} as const;
