import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { kstDay } from '../seed/dates';
import type { Env } from './record';

/** What the site record generator needs of a request: the seed, today, and its addresses. */
export function siteEnv(ctx: Ctx, req: FastifyRequest): Env {
  return {
    seed: ctx.settings.seed,
    today: kstDay(ctx.now()),
    abs: (p: string) => ctx.abs(req, p),
    pageUrl: (id: number) => ctx.abs(req, `/site/${id}`),
  };
}
