import { randomBytes } from 'node:crypto';
import { STATUS_CODES, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Settings } from '../settings';
import { errorBody, MSG } from './errors';

// What the service does below its routes, for every module alike: time limits on each
// connection, a cap on connections per address, answers in the error shape for the faults the
// HTTP parser finds before any route runs, and the security headers of every answer.

/** Fastify's options for the time limits, from the settings. */
export function timeLimits(s: Settings) {
  return {
    // The whole request, body included, must arrive within this; then it is a 408.
    requestTimeout: s.requestTimeoutMs,
    // An open connection with nothing moving either way is closed (a client that stopped reading).
    connectionTimeout: s.idleTimeoutMs,
    // A kept-alive connection waits this long for the next request.
    keepAliveTimeout: s.keepAliveMs,
    http: {
      headersTimeout: Math.min(s.headersTimeoutMs, s.requestTimeoutMs),
      // How often Node looks for requests past their time; a fraction of the shortest limit.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(Math.min(s.headersTimeoutMs, s.requestTimeoutMs) / 10))),
      maxHeaderSize: 16 * 1024,
    },
  };
}

function raw(status: number, code: string, message: string, extra: Record<string, string> = {}): string {
  const body = JSON.stringify(errorBody(status, code, message));
  const head = Object.entries({
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  })
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n${head}\r\n${body}`;
}

/** The answer in flight on a socket, if any (Node keeps it there while a request is being answered). */
function inFlight(socket: Socket): ServerResponse | undefined {
  return (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
}

/**
 * Faults the HTTP parser meets before a route can answer (a header past its size, a broken
 * header or method, a request that took too long to arrive): answered in the error shape, then
 * the connection is closed, as Node would. Nothing is written into an answer already started.
 */
export function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  let out: [number, string, string];
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') out = [408, 'rest_timeout', MSG.timeout];
  else if (err.code === 'HPE_HEADER_OVERFLOW') out = [431, 'rest_header_too_large', MSG.headerTooBig];
  else out = [400, 'rest_bad_request', MSG.badRequest];
  if (socket.writable && !inFlight(socket)?.headersSent) socket.write(raw(...out));
  socket.destroy(err);
}

/**
 * At most `max` open connections from one address; one more is answered 429 in the error shape
 * and closed, so one client cannot take the process's every file handle. At most `total` open
 * connections in all: past it, the oldest connection of the address holding the most goes to
 * make room, so many addresses holding slow connections cannot shut out one that comes anew.
 */
export function capConnections(server: Server, max: number, total = Infinity): { open: () => number } {
  const open = new Map<string, Set<Socket>>();
  let count = 0;
  const refuse = (socket: Socket, status: number, code: string, message: string) => {
    socket.end(raw(status, code, message, { 'Retry-After': '5' }));
    // Closed for good even if the client never closes its side.
    setTimeout(() => socket.destroy(), 1000).unref();
  };
  server.on('connection', (socket: Socket) => {
    const who = socket.remoteAddress ?? '';
    const mine = open.get(who);
    if ((mine?.size ?? 0) >= max) return refuse(socket, 429, 'rest_too_many_connections', MSG.tooManyConnections);
    if (count >= total) {
      let most: Set<Socket> | undefined;
      for (const set of open.values()) if (!most || set.size > most.size) most = set;
      const oldest = most?.values().next().value;
      if (!most || !oldest || most.size <= (mine?.size ?? 0) + 1) return refuse(socket, 503, 'rest_busy', MSG.busy);
      // Counted as gone at once; its close event then finds it gone.
      most.delete(oldest);
      count--;
      oldest.destroy();
    }
    const set = mine ?? new Set<Socket>();
    set.add(socket);
    open.set(who, set);
    count++;
    socket.once('close', () => {
      if (!set.delete(socket)) return;
      count--;
      if (set.size === 0 && open.get(who) === set) open.delete(who);
    });
  });
  return { open: () => count };
}

/** The origin ("https://nuridam.example") of an address, or "" when it is not one. */
function originOf(url: string): string {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : '';
  } catch {
    return '';
  }
}

/**
 * The security headers of every answer. The policy is the web app's: its scripts and the map's
 * worker come only from here, pictures from here or inline (data:, blob: for drawn canvases),
 * calls only to this service; styles may be inline because the UI toolkit writes them at run
 * time; no page may put this one in a frame.
 */
export function securityHeaders(publicUrl: string): Record<string, string> {
  const self = ["'self'", originOf(publicUrl)].filter(Boolean).join(' ');
  const csp = [
    "default-src 'self'",
    `script-src ${self}`,
    `worker-src ${self} blob:`,
    `connect-src ${self}`,
    `img-src ${self} data: blob:`,
    `media-src ${self} data: blob:`,
    `font-src ${self} data:`,
    `style-src ${self} 'unsafe-inline'`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

/** A short id for one failure, logged and given to the client so the two can be matched. */
export function failureId(): string {
  return randomBytes(5).toString('hex');
}

/** One log line for an unexpected failure: the id, the request, the error and where it was thrown. */
export function failureLine(id: string, method: string, url: string, err: unknown): string {
  const e = err instanceof Error ? err : new Error(String(err));
  const at = (e.stack ?? '').split('\n').find((l) => l.trim().startsWith('at '))?.trim() ?? '';
  const where = url.length > 200 ? `${url.slice(0, 200)}…` : url;
  return `[500 ${id}] ${method} ${where}: ${e.name}: ${e.message.replace(/\s+/g, ' ').slice(0, 300)}${at ? ` (${at})` : ''}`;
}
