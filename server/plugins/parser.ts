import fp from 'fastify-plugin';
import { httpError, MSG } from '../lib/errors';

/** A body that is not JSON under any other type is still read as JSON, so it fails as a 400, not a 415. */
export default fp(
  async (app) => {
    app.removeContentTypeParser('text/plain');
    app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, undefined);
      try {
        done(
          null,
          JSON.parse(text, (k, v) => {
            if (k === '__proto__') throw new SyntaxError('forbidden key');
            return v;
          }),
        );
      } catch {
        done(httpError(400, 'rest_invalid_json', MSG.badJson), undefined);
      }
    });
  },
  { name: 'parser' },
);
