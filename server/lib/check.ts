/*
 * Turns an untyped request body or query into an object typed by a shape literal, throwing a 400
 * at the first field that does not fit. Both readers end in `check`, which walks the shape rather
 * than the input, so a key the shape does not name never reaches the result. Query text is
 * converted before that step, because `matches` looks at runtime types.
 */
import type { FastifyRequest } from 'fastify';
import { httpError } from './errors';

// Small field checks for bodies and queries: a wrong type is a 400 with a Korean sentence that
// names the field, never a 500 further down.

type Base = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'any';
export type Spec = Base | `${Base}?`;
export type Shape = Record<string, Spec>;

type BaseVal<B> = B extends 'string'
  ? string
  : B extends 'number'
    ? number
    : B extends 'boolean'
      ? boolean
      : B extends 'object'
        ? Record<string, unknown>
        : B extends 'array'
          ? unknown[]
          : unknown;
/**
 * The "?" is peeled off by inference: 'number?' gives number | undefined, 'number' gives number.
 */
type Val<S> = S extends `${infer B}?` ? BaseVal<B> | undefined : BaseVal<S>;
export type Out<S extends Shape> = { [K in keyof S]: Val<S[K]> };

function isObj(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function matches(base: string, v: unknown): boolean {
  switch (base) {
    case 'string':
      return typeof v === 'string';
    case 'number':
      // JSON.parse reads 1e999 as Infinity, which typeof alone would let through.
      return typeof v === 'number' && Number.isFinite(v);
    case 'boolean':
      return typeof v === 'boolean';
    case 'object':
      return isObj(v);
    case 'array':
      return Array.isArray(v);
    default:
      return true;
  }
}

const KIND_KO: Record<string, string> = {
  string: '문자열로',
  number: '숫자로',
  boolean: 'true나 false로',
  object: '객체로',
  array: '목록으로',
};

/** The longest text any field takes; a route's own rule is usually far shorter. Checked before any other use. */
export const TEXT_MAX = 10_000;

function check<S extends Shape>(src: Record<string, unknown>, shape: S): Out<S> {
  const out: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    const base = optional ? spec.slice(0, -1) : spec;
    // Own keys only, so a field named like an Object.prototype member is not answered by the
    // inherited one.
    const v = Object.hasOwn(src, key) ? src[key] : undefined;
    // null counts as missing: an optional field sent as null comes out undefined, a required one
    // is refused.
    if (v === undefined || v === null) {
      if (!optional) throw httpError(400, 'rest_missing_callback_param', `'${key}' 값이 빠졌어요.`, { param: key });
      out[key] = undefined;
      continue;
    }
    if (!matches(base, v)) {
      throw httpError(400, 'rest_invalid_param', `'${key}' 값은 ${KIND_KO[base] ?? '맞는 형식으로'} 보내 주세요.`, { param: key });
    }
    if (typeof v === 'string' && v.length > TEXT_MAX) {
      throw httpError(400, 'rest_too_long', `'${key}' 값이 너무 길어요. ${TEXT_MAX.toLocaleString('en-US')}자 안으로 보내 주세요.`, { param: key });
    }
    out[key] = v;
  }
  return out as Out<S>;
}

/** The JSON body's fields, checked against `shape` ("string", "number?", …). Extra fields are ignored. */
export function readBody<S extends Shape>(req: FastifyRequest, shape: S): Out<S> {
  // With no body, a required field is still reported by name and an all-optional shape passes.
  const body = req.body ?? {};
  if (!isObj(body)) throw httpError(400, 'rest_invalid_body', '보낸 내용은 JSON 객체여야 해요.');
  return check(body, shape);
}

/** Query parameters arrive as text: "number" reads a number, "boolean" reads 1/0/true/false. */
export function readQuery<S extends Shape>(req: FastifyRequest, shape: S): Out<S> {
  const q = (isObj(req.query) ? req.query : {}) as Record<string, unknown>;
  const conv: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(shape)) {
    const base = spec.replace('?', '');
    let v = Object.hasOwn(q, key) ? q[key] : undefined;
    // A repeated parameter arrives as an array and the last one wins: ?page=1&page=2 reads 2.
    if (Array.isArray(v)) v = v[v.length - 1];
    if (v === undefined || v === '') {
      conv[key] = undefined;
      continue;
    }
    if (base === 'number') {
      const n = Number(v);
      // Number('  ') is 0, so blank text must not be converted. Whatever fails to convert ('abc')
      // stays a string, which `check` then refuses by field name.
      conv[key] = typeof v === 'string' && v.trim() !== '' && Number.isFinite(n) ? n : v;
    } else if (base === 'boolean') {
      conv[key] = v === '1' || v === 'true' ? true : v === '0' || v === 'false' ? false : v;
    } else conv[key] = v;
  }
  return check(conv, shape);
}
