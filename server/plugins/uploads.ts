import multipart from '@fastify/multipart';
import fp from 'fastify-plugin';
import { uploads, type Upload, type UploadSpec } from '../lib/upload';

declare module 'fastify' {
  // Declaration merging takes an interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface FastifyInstance {
    /** Reads a multipart request into temporary files, removed after the answer unless moved (`ctx.upload`). */
    readUpload: (req: FastifyRequest, spec: UploadSpec) => Promise<Upload>;
  }
}

/** Multipart bodies with their limits; a file over `maxBytes` is a 413. */
export default fp<{ maxBytes: number; folder: string }>(
  async (app, { maxBytes, folder }) => {
    app.decorate('readUpload', uploads(app, folder));
    await app.register(multipart, { limits: { fileSize: maxBytes, files: 10, fields: 50, fieldSize: 64 * 1024 } });
  },
  { name: 'uploads' },
);
