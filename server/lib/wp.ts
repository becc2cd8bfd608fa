/** Whether a request address is one of the protocol's (under /wp-json), not a page or a file. */
export function isWp(url: string): boolean {
  return url === '/wp-json' || url.startsWith('/wp-json/') || url.startsWith('/wp-json?');
}
