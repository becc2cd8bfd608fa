import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

// The protocol as a document: every route the modules register after this, with the schemas they
// declare, collected into OpenAPI 3 and served at OPENAPI_PATH (also written to a file by
// `npm run openapi`), so another team can see what the app calls.

export const OPENAPI_PATH = '/wp-json/hg-app/v1/openapi.json';

export async function openapi(app: FastifyInstance, version: string): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: '누리담 service protocol',
        description: 'Every endpoint the 누리담 apps call. Errors answer { code, message, data: { status } }; a member route takes the session token in X-HG-App.',
        version,
      },
      components: { securitySchemes: { token: { type: 'apiKey', in: 'header', name: 'X-HG-App' } } },
    },
  });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
}
