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

/** Words a search runs on at most: the first ones typed. More words would only narrow a list that is short by then, at a cost per row for each. */
export const SEARCH_WORDS = 5;

/** The words of a typed search that are looked for: at most `SEARCH_WORDS`, control characters read as spaces. */
export function searchWords(typed: string): string[] {
  return typed
    .replace(/[\u0000-\u001f\u007f]/g, ' ')
    .trim()
    .slice(0, 60)
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, SEARCH_WORDS);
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

/**
 * A text's characters as a search compares them (composed, lower case, white space left out) and,
 * for each, whether it starts a word: the text's first, or one after a space or a sign.
 */
function wordChars(text: string): { chars: string[]; starts: boolean[] } {
  const chars: string[] = [];
  const starts: boolean[] = [];
  let edge = true;
  for (const ch of text.normalize('NFC').toLowerCase()) {
    if (/\s/.test(ch)) {
      edge = true;
      continue;
    }
    chars.push(ch);
    starts.push(edge);
    edge = !/[\p{L}\p{N}]/u.test(ch);
  }
  return { chars, starts };
}

/** How the typed text occurs in a text: at the start of one of its words, inside a word, or not at all. */
export type Fit = 'start' | 'inside' | 'none';

/**
 * Where `typed` occurs in `text`, by the rules of `koreanIncludes`: "start" when some occurrence
 * begins a word of the text (its first character, or one after a space or a sign), "inside" when
 * every occurrence starts within a word.
 */
export function koreanFit(text: string, typed: string): Fit {
  const { chars, starts } = wordChars(text);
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

// The same rules, made for one search over many rows: the words are read once, each text once
// (its characters, their word starts and the initial consonants of its syllables), and every
// word is then looked up in that. A service list answers from this at each request.

const INITIALS = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';

/** The initial consonant of a composed syllable; "" for any other character. */
function initialOf(ch: string): string {
  const c = ch.charCodeAt(0) - 0xac00;
  return ch.length === 1 && c >= 0 && c <= 11171 ? (INITIALS[Math.floor(c / 588)] ?? '') : '';
}

/** A text read for searching; `one` tells at once how a one-character word fits (by character and by initial consonant). */
type Read = { chars: string[]; starts: boolean[]; initials: string[]; one: Map<string, Fit> };

// Texts read before: a list's rows come back at every search. Bounded; dropped whole when full.
const readBefore = new Map<string, Read>();
const READ_KEEP = 20_000;

function readText(text: string): Read {
  let r = readBefore.get(text);
  if (!r) {
    if (readBefore.size >= READ_KEEP) readBefore.clear();
    r = readFresh(text);
    readBefore.set(text, r);
  }
  return r;
}

function readFresh(text: string): Read {
  const { chars, starts } = wordChars(text);
  const initials = chars.map(initialOf);
  const one = new Map<string, Fit>();
  const note = (key: string, start: boolean) => {
    if (key && one.get(key) !== 'start') one.set(key, start ? 'start' : 'inside');
  };
  for (let i = 0; i < chars.length; i++) {
    // A consonant typed alone stands for itself and for every syllable it starts: one key for both.
    note(chars[i] as string, starts[i] as boolean);
    note(initials[i] as string, starts[i] as boolean);
  }
  return { chars, starts, initials, one };
}

function fitOf(t: Read, q: readonly string[], asInitial: readonly boolean[]): Fit {
  if (q.length === 1) return t.one.get(q[0] as string) ?? 'none';
  let found: Fit = 'none';
  for (let i = 0; i + q.length <= t.chars.length; i++) {
    let j = 0;
    while (j < q.length && (q[j] === t.chars[i + j] || (asInitial[j] && q[j] === t.initials[i + j]))) j++;
    if (j < q.length) continue;
    if (t.starts[i]) return 'start';
    found = 'inside';
  }
  return found;
}

/** A text read once for searching (`searchText`), for a list that keeps its rows' texts read. */
export type SearchText = Read;

/** Reads a text for `koreanSearchRead`: what `koreanSearch` reads of each text at every search. */
export function searchText(text: string): SearchText {
  return readFresh(text);
}

/**
 * A search of `words` over rows of fields: for each row, -1 when some word occurs in none of its
 * fields (as `koreanIncludes` finds it), else its `searchRank`.
 */
export function koreanSearch(words: readonly string[]): (fields: { name: string; others: readonly string[] }) => number {
  const run = koreanSearchRead(words);
  return ({ name, others }) => run(readText(name), others.map(readText));
}

/** `koreanSearch` over texts read before (`searchText`): the same answer, without reading any text again. */
export function koreanSearchRead(words: readonly string[]): (name: SearchText, others: readonly SearchText[]) => number {
  const qs = words.map((w) => [...searchForm(w)]).filter((q) => q.length > 0);
  const initial = qs.map((q) => q.map((ch) => INITIALS.includes(ch)));
  const points = { start: 2, inside: 1, none: 0 } as const;
  return (n, o) => {
    let rank = 0;
    for (let k = 0; k < qs.length; k++) {
      const q = qs[k] as string[];
      const a = initial[k] as boolean[];
      const inName = points[fitOf(n, q, a)];
      if (inName > 0) {
        rank += 2 + inName;
        continue;
      }
      let best = 0;
      for (const t of o) best = Math.max(best, points[fitOf(t, q, a)]);
      if (best === 0) return -1;
      rank += best;
    }
    return rank;
  };
}
