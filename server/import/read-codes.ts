import { FileError, type Read, type Skip } from './read-common';

// The legal district code list (법정동코드 전체자료) as the government's code site hands it out:
// a tab-separated text, a header line "법정동코드	법정동명	폐지여부", then one code a line:
// ten digits, the full name ("경기도 수원시 영통구"), and "존재" or "폐지". The file comes in
// EUC-KR; a UTF-8 copy reads as well.

export type DistrictCode = { code: string; name: string; gone: boolean };

/** The file's text, whichever of the two encodings it was saved in. */
export function codesText(bytes: Buffer): string {
  const utf8 = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  if (!utf8.includes('\uFFFD')) return utf8.replace(/^\uFEFF/, '');
  return new TextDecoder('euc-kr').decode(bytes);
}

export function readCodes(text: string): Read<DistrictCode> {
  const records: DistrictCode[] = [];
  const skipped: Skip[] = [];
  const lines = text.split(/\r?\n/);
  const head = (lines[0] ?? '').split('\t').map((s) => s.trim());
  if (head[0] !== '법정동코드' || head[2] !== '폐지여부') throw new FileError('법정동코드 파일의 첫 줄("법정동코드\t법정동명\t폐지여부")이 아니에요.');
  lines.slice(1).forEach((line, i) => {
    if (!line.trim()) return;
    const at = `${i + 2}번째 줄`;
    const [code = '', name = '', state = ''] = line.split('\t').map((s) => s.trim());
    if (!/^\d{10}$/.test(code)) return skipped.push({ at, why: `코드 "${code}"이(가) 열 자리 숫자가 아니에요` });
    if (!name) return skipped.push({ at: `${at} (${code})`, why: '법정동명이 비어 있어요' });
    if (state !== '존재' && state !== '폐지') return skipped.push({ at: `${at} (${code})`, why: `폐지여부 "${state}"은(는) "존재"나 "폐지"가 아니에요` });
    records.push({ code, name, gone: state === '폐지' });
  });
  return { records, skipped };
}
