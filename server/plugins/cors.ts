import fp from 'fastify-plugin';

/** CORS for the Expo dev server's web page; the built web app is same-origin and a phone needs none. */
export default fp<{ origins: readonly string[] }>(
  async (app, { origins }) => {
    app.addHook('onRequest', async (req, reply) => {
      const origin = req.headers.origin;
      if (origin && origins.includes(origin)) {
        reply
          .header('access-control-allow-origin', origin)
          .header('vary', 'Origin')
          .header('access-control-allow-headers', 'Accept, Content-Type, X-HG-Client, X-HG-App')
          .header('access-control-allow-methods', 'GET, POST, OPTIONS')
          .header('access-control-max-age', '600');
      }
      if (req.method === 'OPTIONS') return reply.code(204).send();
    });
  },
  { name: 'cors' },
);
