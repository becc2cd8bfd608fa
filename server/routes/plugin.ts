import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import type { Module } from '../context';
import { openapi } from '../lib/openapi';

/** Every area's routes, after the protocol document that collects them. */
export default fp<{ modules: readonly Module[]; version: string }>(
  async (app, { modules, version }) => {
    await openapi(app, version);
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    for (const m of modules) await m.register?.(api, app.ctx);
  },
  { name: 'routes', dependencies: ['context', 'auth', 'errors', 'schemas'] },
);
