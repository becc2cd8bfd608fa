import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { httpError, MSG } from './errors';

// Multipart uploads are streamed to temporary files as they arrive, never held in memory: each
// request names the fields it takes and the most it takes in all, a part under another name is
// refused, and what a request leaves behind (a refused or failed upload) is removed when the
// answer has gone.

/** One file of an upload, in a temporary file; `head` is its first bytes (to tell its kind). */
export type UpFile = { field: string; filename: string; type: string; path: string; size: number; head: Buffer };
export type Upload = { fields: Record<string, string>; files: UpFile[] };
/** What a route takes: its file and text field names, and the most bytes of files in all. */
export type UploadSpec = { files: string[]; fields: string[]; maxBytes: number };

const HEAD = 16;

export function uploads(app: FastifyInstance, folder: string) {
  const left = new WeakMap<FastifyRequest, string[]>();
  app.addHook('onResponse', async (req) => {
    for (const p of left.get(req) ?? []) rmSync(p, { force: true });
  });
  return async (req: FastifyRequest, spec: UploadSpec): Promise<Upload> => {
    if (!req.isMultipart()) throw httpError(400, 'rest_not_multipart', '파일은 multipart 형식으로 보내 주세요.');
    const out: Upload = { fields: {}, files: [] };
    const made: string[] = [];
    left.set(req, made);
    let total = 0;
    for await (const part of req.parts()) {
      const name = part.fieldname;
      if (part.type === 'file') {
        if (!spec.files.includes(name)) {
          part.file.resume();
          throw httpError(400, 'rest_bad_field', '받지 않는 파일 항목이 있어요. 앱을 새로 고친 뒤 다시 올려 주세요.', { param: name.slice(0, 40) });
        }
        mkdirSync(folder, { recursive: true, mode: 0o700 });
        const path = join(folder, randomBytes(16).toString('hex'));
        made.push(path);
        let size = 0;
        let head = Buffer.alloc(0);
        const count = new Transform({
          transform(chunk: Buffer, _enc, done) {
            size += chunk.length;
            total += chunk.length;
            if (head.length < HEAD) head = Buffer.concat([head, chunk.subarray(0, HEAD - head.length)]);
            if (total > spec.maxBytes) done(httpError(413, 'rest_upload_too_large', MSG.tooBig));
            else done(null, chunk);
          },
        });
        await pipeline(part.file, count, createWriteStream(path, { mode: 0o600, flags: 'wx' }));
        out.files.push({ field: name, filename: part.filename, type: part.mimetype, path, size, head });
      } else {
        if (!spec.fields.includes(name)) throw httpError(400, 'rest_bad_field', '받지 않는 항목이 있어요. 앱을 새로 고친 뒤 다시 올려 주세요.', { param: name.slice(0, 40) });
        out.fields[name] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
    return out;
  };
}
