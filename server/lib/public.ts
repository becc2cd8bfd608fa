import { networkInterfaces } from 'node:os';
import { StartError } from './errors';

// The address clients reach the service at. Answers carry absolute addresses (pictures, pages,
// the map style), and those must never come from the request's Host header: anyone can send any
// Host, and a cache or a shared link would then point people at another site.

/** This machine's address for a service listening on `host`: a LAN address when it listens on all of them. */
export function localBase(host: string, port: number): string {
  let name = host;
  if (host === '0.0.0.0' || host === '::' || host === '') {
    const lan = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal);
    name = lan?.address ?? '127.0.0.1';
  }
  if (name.includes(':')) name = `[${name}]`;
  return `http://${name}:${port}`;
}

/**
 * The configured public address, checked: an http(s) origin with at most a path, no trailing
 * "/". Outside development there must be one.
 */
export function checkPublicUrl(url: string, production: boolean): string {
  if (!url) {
    if (production) {
      throw new StartError(
        '운영 환경(NODE_ENV=production)에서는 서비스의 공개 주소가 있어야 시작해요. PUBLIC_URL=https://api.nuridam.example처럼 앱이 접속할 주소를 정해 주세요.',
      );
    }
    return '';
  }
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    throw new StartError(`PUBLIC_URL이 주소가 아니에요: ${url}. https://api.nuridam.example처럼 적어 주세요.`);
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.search || u.hash || u.username || u.password) {
    throw new StartError(`PUBLIC_URL은 http:// 또는 https://로 시작하는 주소만 돼요 (검색어·계정 없이): ${url}`);
  }
  return `${u.origin}${u.pathname.replace(/\/+$/, '')}`;
}
