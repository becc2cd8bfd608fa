// The load side of the service bench: keep-alive loops that send the next request as soon as the
// last answer is in. Each hammer runs in a worker thread of its own, so the client that measures
// "/" meanwhile is never slowed by the client that makes the load.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

/** What every client here says it takes, as a browser or the app does. */
export const ACCEPT = 'br, gzip';

export function request(agent, port, { method = 'GET', path, body, headers = {} }) {
  return new Promise((resolve) => {
    const t0 = performance.now();
    const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const req = http.request(
      {
        agent,
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: {
          host: 'nuridam.test',
          'accept-encoding': ACCEPT,
          ...(data ? { 'content-type': 'application/json', 'content-length': data.length } : {}),
          ...headers,
        },
      },
      (res) => {
        let bytes = 0;
        res.on('data', (d) => (bytes += d.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - t0, bytes }));
        res.on('error', () => resolve({ status: 0, ms: performance.now() - t0, bytes }));
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - t0, bytes: 0 }));
    req.setTimeout(30_000, () => req.destroy());
    req.end(data);
  });
}

/**
 * `connections` loops over `requests` in turn for `seconds` (or until `total` were sent, or until
 * `stop()` says so); gives the count, the answers that were not 2xx, the rate and the quantiles.
 */
export async function load(port, { connections, seconds, total = Infinity, requests, stop = () => false }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const times = [];
  let bad = 0;
  let sent = 0;
  let bytes = 0;
  const codes = {};
  const t0 = performance.now();
  const end = t0 + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end && sent < total && !stop()) {
        const i = sent++;
        const r = await request(agent, port, requests[i % requests.length]);
        times.push(r.ms);
        bytes += r.bytes;
        if (r.status < 200 || r.status >= 300) {
          bad++;
          codes[r.status] = (codes[r.status] ?? 0) + 1;
        }
      }
    }),
  );
  const took = (performance.now() - t0) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? NaN;
  return { n: times.length, bad, rps: times.length / took, p50: at(0.5), p99: at(0.99), kb: times.length ? bytes / times.length / 1024 : 0, codes, took };
}

/** `load` in a worker thread of its own. */
export function loadApart(port, opts) {
  return new Promise((resolve, reject) => {
    const w = new Worker(new URL(import.meta.url), { workerData: { port, opts } });
    w.once('message', resolve);
    w.once('error', reject);
    w.once('exit', (code) => code !== 0 && reject(new Error(`load worker ended with ${code}`)));
  });
}

if (!isMainThread && workerData) {
  const { port, opts } = workerData;
  parentPort?.postMessage(await load(port, opts));
}
