import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { errorBody, HttpError, MSG } from '../lib/errors';
import { failureId, failureLine } from '../lib/http';

/**
 * Errors Fastify meets before routing (a broken %-escape in the address) answer in our shape too.
 * They are sent before any hook runs, so the answer carries the security headers itself.
 */
export function frameworkErrors(headers: [string, string][]) {
  return (err: FastifyError, _req: FastifyRequest, reply: FastifyReply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
    for (const [k, v] of headers) reply.header(k, v);
    void reply.code(status).send(errorBody(status, 'rest_bad_url', '주소를 읽지 못했어요. 주소를 확인해 주세요.'));
  };
}

/** Every failure leaves as { code, message, data: { status } } with a Korean sentence; a 500 with an id that is also logged. */
export default fp(
  async (app) => {
    app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
      if (err instanceof HttpError) {
        // A limit says when to come back in the header too.
        const retry = err.extra?.retry_after;
        if (typeof retry === 'number' && !reply.hasHeader('retry-after')) reply.header('retry-after', String(retry));
        return reply.code(err.status).send(errorBody(err.status, err.code, err.message, err.extra));
      }
      const status = err.statusCode ?? 500;
      const code = err.code ?? '';
      let out: [number, string, string];
      if (status === 413) {
        out = code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? [413, 'rest_too_large', MSG.bodyTooBig] : [413, 'rest_upload_too_large', MSG.tooBig];
      } else if (code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
        out = [400, 'rest_invalid_json', '보낸 내용이 비어 있어요. JSON 객체를 보내 주세요.'];
      } else if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || (status === 400 && err instanceof SyntaxError)) {
        out = [400, 'rest_invalid_json', MSG.badJson];
      } else if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
        out = [400, 'rest_not_multipart', '파일은 multipart 형식으로 보내 주세요.'];
      } else if ('validation' in err && err.validation) {
        out = [400, 'rest_invalid_param', '보낸 값의 형식이 맞지 않아요.'];
      } else if (status >= 400 && status < 500) {
        out = [status, 'rest_bad_request', MSG.badRequest];
      } else {
        // One line per failure, with an id the client is given too, so a report can be matched.
        const id = failureId();
        console.error(failureLine(id, req.method, req.url, err));
        return reply.code(500).send(errorBody(500, 'rest_server_error', MSG.server, { id }));
      }
      return reply.code(out[0]).send(errorBody(...out));
    });
  },
  { name: 'errors' },
);
