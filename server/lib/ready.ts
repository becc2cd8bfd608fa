import type { FastifyReply } from 'fastify';
import { etagOf, SHORT_CACHE } from './wire';

// Answers written out once and kept, for the few requests whose answer is large and the same for
// everyone who asks the same (a district's 12 months of the register: about a megabyte of JSON).
// A repeat costs a lookup: no building, no JSON text, no hashing for the ETag, and the wire keeps
// the compressed forms under that ETag, so no compressing either.

export type Ready = { body: Buffer; tag: string };

export class ReadyAnswers {
  private map = new Map<string, Ready>();
  private bytes = 0;
  constructor(private readonly budget: number) {}

  /** The answer kept under `key`, else `make()` written out, kept (newest use last) and given. */
  get(key: string, make: () => unknown): Ready {
    const hit = this.map.get(key);
    if (hit) {
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const body = Buffer.from(JSON.stringify(make()));
    const ready = { body, tag: etagOf(body) };
    if (body.length > this.budget / 4) return ready;
    this.map.set(key, ready);
    this.bytes += body.length;
    for (const [k, v] of this.map) {
      if (this.bytes <= this.budget) break;
      this.map.delete(k);
      this.bytes -= v.body.length;
    }
    return ready;
  }
}

/**
 * Sends a kept answer as JSON with its validator, for anyone to keep a minute (it is the same for
 * everyone; a later visit costs a 304); return what it gives from the handler.
 */
export function sendReady(reply: FastifyReply, ready: Ready): Buffer {
  reply.type('application/json; charset=utf-8').header('etag', ready.tag).header('cache-control', SHORT_CACHE);
  return ready.body;
}
