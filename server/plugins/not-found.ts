import fp from 'fastify-plugin';
import { errorBody, MSG } from '../lib/errors';
import { webApp } from '../lib/web';
import { isWp } from '../lib/wp';

/** An unknown address: a page of the web export when one is served and the address is not the protocol's, else `rest_no_route`. */
export default fp<{ webDir?: string }>(
  async (app, { webDir }) => {
    const web = webDir ? webApp(webDir) : null;
    app.setNotFoundHandler((req, reply) => {
      if (!isWp(req.url) && web) {
        const sent = web.answer(req, reply);
        if (sent) return sent;
      }
      return reply.code(404).send(errorBody(404, 'rest_no_route', MSG.noRoute));
    });
  },
  { name: 'not-found' },
);
