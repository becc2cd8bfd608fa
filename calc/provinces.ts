// The 17 provinces and metropolitan cities by their short names, with every other name they go
// by in addresses: "서울특별시", "경상남도", and the forms still in use from before a province was
// renamed ("강원도", "전라북도", "제주도").

const NAMES: [string, ...string[]][] = [
  ['서울', '서울특별시', '서울시'],
  ['부산', '부산광역시', '부산시'],
  ['대구', '대구광역시', '대구시'],
  ['인천', '인천광역시', '인천시'],
  // Not "광주시": that is also a city in 경기.
  ['광주', '광주광역시'],
  ['대전', '대전광역시', '대전시'],
  ['울산', '울산광역시', '울산시'],
  ['세종', '세종특별자치시', '세종시'],
  ['경기', '경기도'],
  ['강원', '강원특별자치도', '강원도'],
  ['충북', '충청북도'],
  ['충남', '충청남도'],
  ['전북', '전북특별자치도', '전라북도'],
  ['전남', '전라남도'],
  ['경북', '경상북도'],
  ['경남', '경상남도'],
  ['제주', '제주특별자치도', '제주도'],
];

const SHORT = new Map<string, string>(NAMES.flatMap(([short, ...rest]) => [[short, short] as const, ...rest.map((n) => [n, short] as const)]));

/** The short name of the province a word names ("경상남도" → "경남"), or "" when it names none. */
export function provinceOf(word: string): string {
  return SHORT.get(word.trim()) ?? '';
}
