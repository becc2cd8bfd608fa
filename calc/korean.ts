import { canBeChoseong, getChoseong, josa, numberToHangul } from 'es-hangul';

// Korean text the way people type and read it: searches that take initial consonants ("ㄹㅇ ㅍㄹ"
// finds "라온 프라이빗") and ignore spaces, and particles that follow the sound of the word before
// them (단지는 / 아파트는, 8080을 / 12를). Shared by the app and the service.

/** The particle pairs the library knows ("이/가", "을/를", "와/과", "이라/라", …). */
export type Josa = Parameters<typeof josa.pick>[1];

/**
 * The particle of `pair` that `word` takes. A word ending in digits is read as the number
 * ("8080" as 팔천팔십, so 을; "12" as 십이, so 를); other non-Hangul endings take the open form.
 */
export function josaOf(word: string, pair: Josa): string {
  const digits = /(\d+)$/.exec(word.trim())?.[1];
  const spoken = digits && digits.length <= 15 ? numberToHangul(Number(digits)) || '영' : word;
  return josa.pick(spoken, pair);
}

/** The word followed by its particle: withJosa("단지", "은/는") → "단지는". */
export function withJosa(word: string, pair: Josa): string {
  return word + josaOf(word, pair);
}

/** The text a search compares: composed, lower case, without white space. */
export function searchForm(text: string): string {
  return text.normalize('NFC').toLowerCase().replace(/\s+/g, '');
}

const SYLLABLE = /^[\uac00-\ud7a3]$/;

/** One typed character against one character of the text: the same, or a consonant the syllable starts with. */
function charFits(typed: string, at: string): boolean {
  if (typed === at) return true;
  return canBeChoseong(typed) && SYLLABLE.test(at) && getChoseong(at) === typed;
}

/**
 * Whether the typed text occurs in the text, spaces ignored on both sides, each typed initial
 * consonant standing for any syllable that starts with it ("라온 ㅍㄹ", "ㄹㅇㅍㄹ", "라온프라이빗").
 * An empty search finds everything.
 */
export function koreanIncludes(text: string, typed: string): boolean {
  const t = [...searchForm(text)];
  const q = [...searchForm(typed)];
  if (q.length === 0) return true;
  for (let i = 0; i + q.length <= t.length; i++) {
    let j = 0;
    while (j < q.length && charFits(q[j] as string, t[i + j] as string)) j++;
    if (j === q.length) return true;
  }
  return false;
}
