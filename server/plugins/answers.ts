import fp from 'fastify-plugin';
import { wire } from '../lib/wire';

/** Security headers on every answer (a route with a stricter policy of its own keeps it), then ETags, 304s and compression. */
export default fp<{ headers: [string, string][] }>(
  async (app, { headers }) => {
    app.addHook('onSend', async (_req, reply) => {
      for (const [k, v] of headers) if (!reply.hasHeader(k)) reply.header(k, v);
    });
    // The web export's files negotiate their own.
    wire(app);
  },
  { name: 'answers' },
);
