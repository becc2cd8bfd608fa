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

/** How the typed text occurs in a text: at the start of one of its words, inside a word, or not at all. */
export type Fit = 'start' | 'inside' | 'none';

/**
 * Where `typed` occurs in `text`, by the rules of `koreanIncludes`: "start" when some occurrence
 * begins a word of the text (its first character, or one after a space or a sign), "inside" when
 * every occurrence starts within a word.
 */
export function koreanFit(text: string, typed: string): Fit {
  const chars: string[] = [];
  const starts: boolean[] = [];
  let edge = true;
  for (const ch of text.normalize('NFC').toLowerCase()) {
    if (/\s/.test(ch)) {
      edge = true;
      continue;
    }
    const sign = !/[\p{L}\p{N}]/u.test(ch);
    chars.push(ch);
    starts.push(edge);
    edge = sign;
  }
  const q = [...searchForm(typed)];
  if (q.length === 0) return 'start';
  let found: Fit = 'none';
  for (let i = 0; i + q.length <= chars.length; i++) {
    let j = 0;
    while (j < q.length && charFits(q[j] as string, chars[i + j] as string)) j++;
    if (j < q.length) continue;
    if (starts[i]) return 'start';
    found = 'inside';
  }
  return found;
}

/**
 * A search's ranking of one site: for each typed word, a match in the name counts above one in the
 * address, builder or district, and a match at the start of a word above one inside a word.
 */
export function searchRank(fields: { name: string; others: string[] }, typed: string): number {
  const points = { start: 2, inside: 1, none: 0 } as const;
  let rank = 0;
  for (const w of typed.split(/\s+/).filter(Boolean)) {
    const name = points[koreanFit(fields.name, w)];
    const other = Math.max(0, ...fields.others.map((o) => points[koreanFit(o, w)]));
    rank += name > 0 ? 2 + name : other;
  }
  return rank;
}
