import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import type { Module } from '../context';
import { openapi } from '../lib/openapi';
import { ANSWERS, isNotJson } from '../answers';

/**
 * Every area's routes, after the protocol document that collects them. Each route gets its answer's
 * schema from answers.ts (a route that declares its own keeps it).
 */
export default fp<{ modules: readonly Module[]; version: string }>(
  async (app, { modules, version }) => {
    app.addHook('onRoute', (r) => {
      for (const method of [r.method].flat()) {
        const a = ANSWERS[`${method} ${r.url}`];
        // A route that asks for a member before anything else takes the session token.
        if ([r.preValidation].flat().includes(app.ctx.signedIn)) r.schema = { ...r.schema, security: [{ token: [] }] };
        if (!a || isNotJson(a) || r.schema?.response) continue;
        r.schema = { ...r.schema, response: { 200: a } };
      }
    });
    await openapi(app, version);
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    for (const m of modules) await m.register?.(api, app.ctx);
  },
  { name: 'routes', dependencies: ['context', 'auth', 'errors', 'schemas'] },
);
