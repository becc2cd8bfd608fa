import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';
import type { FastifyRequest, FastifySchemaCompiler } from 'fastify';
import fp from 'fastify-plugin';
import fastJson from 'fast-json-stringify';
import { httpError, type HttpError } from '../lib/errors';

// Route schemas (params, query, body) are checked here, before the handler, and a failure says what
// the service has always said, in Korean, naming the field: a missing field is
// `rest_missing_callback_param` "'name' 값이 빠졌어요.", a wrong type `rest_invalid_param` "'site_id'
// 값은 숫자로 보내 주세요.", an overlong text `rest_too_long`, a body that is no JSON object
// `rest_invalid_body`. Fields are judged in the order the schema lists them, and the first one at
// fault is named. A null counts as absent. What a value must be beyond its type (an e-mail address,
// a listed consent) stays the route's own check, with its own sentence.
//
// Query parameters arrive as text and are read as the schema's types first: the last of a repeated
// parameter counts, an empty one is absent, a number is read from its digits and a flag from
// 1/0/true/false; a text that reads as neither stays a text and fails as the wrong type.

const KIND_KO: Record<string, string> = {
  string: '문자열로',
  number: '숫자로',
  integer: '숫자로',
  boolean: 'true나 false로',
  object: '객체로',
  array: '목록으로',
};

type Props = Record<string, { type?: unknown; maxLength?: number; nullable?: boolean }>;
type ObjectSchema = { type?: unknown; properties?: Props; required?: string[] };

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The top-level field an error is about, or "" for the whole value. */
function fieldOf(e: ErrorObject): string {
  if (e.instancePath === '' && e.keyword === 'required') return String((e.params as { missingProperty?: unknown }).missingProperty ?? '');
  const first = e.instancePath.split('/')[1] ?? '';
  return first.replace(/~1/g, '/').replace(/~0/g, '~');
}

/** The service's answer to a value that fails `schema`: the first field in the schema's order that is at fault. */
export function refusal(schema: ObjectSchema, data: Record<string, unknown>, errors: readonly ErrorObject[]): HttpError {
  const props = schema.properties ?? {};
  const order = Object.keys(props);
  const at = errors
    .map(fieldOf)
    .filter((k) => k !== '')
    .sort((a, z) => (order.indexOf(a) + 1 || Infinity) - (order.indexOf(z) + 1 || Infinity))[0];
  if (at === undefined) return httpError(400, 'rest_invalid_param', '보낸 값의 형식이 맞지 않아요.');
  const v = Object.hasOwn(data, at) ? data[at] : undefined;
  if (v === undefined || v === null) return httpError(400, 'rest_missing_callback_param', `'${at}' 값이 빠졌어요.`, { param: at });
  const own = errors.filter((e) => fieldOf(e) === at);
  const long = own.find((e) => e.keyword === 'maxLength' && e.instancePath === `/${at}`);
  if (long && own.every((e) => e.keyword === 'maxLength')) {
    const max = (long.params as { limit: number }).limit;
    return httpError(400, 'rest_too_long', `'${at}' 값이 너무 길어요. ${max.toLocaleString('en-US')}자 안으로 보내 주세요.`, { param: at });
  }
  const type = props[at]?.type;
  const kind = typeof type === 'string' ? KIND_KO[type] : undefined;
  return httpError(400, 'rest_invalid_param', `'${at}' 값은 ${kind ?? '맞는 형식으로'} 보내 주세요.`, { param: at });
}

/** Query texts read as the schema's types (see above); parameters the schema does not name are kept as sent. */
export function readQueryTexts(schema: ObjectSchema, raw: unknown): Record<string, unknown> {
  const q: Record<string, unknown> = isObj(raw) ? { ...raw } : {};
  for (const [key, p] of Object.entries(schema.properties ?? {})) {
    const t = p.type;
    // A parameter of any type is the route's own to read, as sent.
    if (!Object.hasOwn(q, key) || t === undefined) continue;
    let v = q[key];
    if (Array.isArray(v)) v = v[v.length - 1];
    if (v === undefined || v === '') {
      delete q[key];
      continue;
    }
    if ((t === 'number' || t === 'integer') && typeof v === 'string') {
      const n = Number(v);
      if (v.trim() !== '' && Number.isFinite(n)) v = n;
    } else if (t === 'boolean') {
      v = v === '1' || v === 'true' ? true : v === '0' || v === 'false' ? false : v;
    }
    q[key] = v;
  }
  return q;
}

// Every error, so the first field in the schema's order can be named; no coercion (query texts are
// read above) and no defaults. Lengths count characters (code points), as the field rules do.
const ajv = new Ajv({ allErrors: true, coerceTypes: false, useDefaults: false, removeAdditional: false, strict: false });

export const compileRouteSchema: FastifySchemaCompiler<ObjectSchema> = ({ schema, httpPart }) => {
  const check: ValidateFunction = ajv.compile(schema);
  if (httpPart === 'body') {
    return (data: unknown) => {
      // An empty body is an empty object: its fields are missing, as a form sent without them.
      if (!isObj(data ?? {})) return { error: httpError(400, 'rest_invalid_body', '보낸 내용은 JSON 객체여야 해요.') };
      const sent = (data ?? {}) as Record<string, unknown>;
      // The handler gets the fields the schema names and nothing else; one that may be null and is
      // null is absent, so the handler meets `undefined` only.
      const body: Record<string, unknown> = {};
      for (const [k, p] of Object.entries(schema.properties ?? {})) {
        if (Object.hasOwn(sent, k) && !(sent[k] === null && p.nullable)) body[k] = sent[k];
      }
      return check(body) ? { value: body } : { error: refusal(schema, body, check.errors ?? []) };
    };
  }
  if (httpPart === 'querystring') {
    return (data: unknown) => {
      const q = readQueryTexts(schema, data);
      return check(q) ? { value: q } : { error: refusal(schema, q, check.errors ?? []) };
    };
  }
  return (data: unknown) => {
    const v = isObj(data) ? data : {};
    return check(v) ? { value: v } : { error: refusal(schema, v, check.errors ?? []) };
  };
};

// Answers checked against their schema with no coercion at all: what the serializer would turn
// into something else (a null where a text goes becomes "") is a failure instead.
const strict = new Ajv({ allErrors: true, coerceTypes: false, useDefaults: false, removeAdditional: false, strict: false });
const answerChecks = new WeakMap<object, ValidateFunction>();
function checkAnswer(schema: object, answer: unknown, where: string): void {
  let check = answerChecks.get(schema);
  if (!check) answerChecks.set(schema, (check = strict.compile(schema)));
  if (!check(answer)) throw new Error(`The answer of ${where} does not fit its schema: ${strict.errorsText(check.errors)}`);
}

/**
 * Route schemas checked with the service's sentences (above). With `checkAnswers` (the tests'
 * services), every 200 answer is checked against its route's answer schema before it is sent,
 * and one that does not fit is a 500 that says where.
 */
export default fp<{ checkAnswers?: boolean }>(
  async (app, { checkAnswers }) => {
    app.setValidatorCompiler(compileRouteSchema);
    // An answer's serializer is built the first time the route answers, not at start: a service
    // (and every test's) starts as fast as without answer schemas, and pays only for what it serves.
    app.setSerializerCompiler(({ schema }) => {
      let serialize: ((data: unknown) => string) | undefined;
      return (data) => (serialize ??= fastJson(schema as object))(data);
    });
    if (!checkAnswers) return;
    const schemaOf = (req: FastifyRequest, status: number) => {
      const r = (req.routeOptions.schema as { response?: Record<string, unknown> } | undefined)?.response?.[String(status)];
      return r && typeof r === 'object' ? r : null;
    };
    app.addHook('preSerialization', async (req, reply, payload) => {
      const s = schemaOf(req, reply.statusCode);
      if (s && reply.statusCode === 200) checkAnswer(s, payload, `${req.method} ${req.routeOptions.url}`);
      return payload;
    });
    // Answers a route wrote out itself (kept ready, already JSON) are read back and checked too.
    app.addHook('onSend', async (req, reply, payload) => {
      const s = schemaOf(req, reply.statusCode);
      if (!s || reply.statusCode !== 200 || reply.hasHeader('content-encoding')) return payload;
      const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : null;
      if (text !== null && String(reply.getHeader('content-type') ?? '').includes('json')) checkAnswer(s, JSON.parse(text), `${req.method} ${req.routeOptions.url}`);
      return payload;
    });
  },
  { name: 'schemas' },
);
