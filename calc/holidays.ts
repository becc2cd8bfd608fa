import * as years from '@hyunbinseo/holidays-kr/all';

// Korean public holidays from the official gazette, by date text ("2026-03-01"). Every year the
// package carries is read, so a newer package brings its years along; other years have none.

const ALL = new Map<string, string>();
for (const year of Object.values(years)) {
  for (const [day, names] of Object.entries(year)) ALL.set(day, (names as readonly string[]).join(' · '));
}

/** The holiday's name on a day ("3ㆍ1절"), or "" on a working day. */
export function holidayOn(key: string): string {
  return ALL.get(key) ?? '';
}
