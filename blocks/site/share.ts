// Addresses and texts of the share card.

/** Drops the download switch "dl=1" from a card address so it can be shown in place. */
export function cardPicture(card: string): string {
  // Only the whole parameter: "dl=10" or "dl=1x" is another value and stays.
  const m = /[?&]dl=1(?=&|#|$)/.exec(card);
  if (!m) return card;
  const start = m.index + 1;
  let end = start + 4;
  if (card[end] === '&') end += 1;
  let out = card.slice(0, start) + card.slice(end);
  if (out.endsWith('?') || out.endsWith('&')) out = out.slice(0, -1);
  return out;
}

/** The address to save: "f=.jpg" gives extension-less addresses a picture ending. */
export function saveAddress(picture: string): string {
  return `${picture}${picture.includes('?') ? '&' : '?'}f=.jpg`;
}

export function cardMessage(title: string, url: string): string {
  return `[누리담] ${title} ${url}`;
}

export function smsAddress(message: string): string {
  return `sms:?body=${encodeURIComponent(message)}`;
}

const ENDING = /\.([A-Za-z0-9_]{3,4})(?=\?|$)/;

/** The saved file's ending: the first ".xxx" that closes the path or precedes the query. */
export function fileEnding(uri: string, video = false): string {
  const m = ENDING.exec(uri);
  return m?.[1] ?? (video ? 'mp4' : 'jpg');
}

export function isWebAddress(uri: string): boolean {
  return /^https?:/i.test(uri);
}

export const SAVE_DENIED = '사진첩에 저장하려면 기기 설정에서 허용해 주세요.';
