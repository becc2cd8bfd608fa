// Every failure leaves the service as { code, message, data: { status } } with a Korean
// message the app shows unchanged.

export class HttpError extends Error {
  readonly status: number;
  readonly code: string;
  readonly extra: Record<string, unknown> | undefined;
  constructor(status: number, code: string, message: string, extra?: Record<string, unknown>) {
    super(message);
    this.status = status;
    this.code = code;
    this.extra = extra;
  }
}

/** Build an error to `throw` from a handler: `throw httpError(404, 'hg_not_found', '현장을 찾지 못했어요.')`. */
export function httpError(status: number, code: string, message: string, extra?: Record<string, unknown>): HttpError {
  return new HttpError(status, code, message, extra);
}

/**
 * A reason not to start, in a sentence for the operator. The start command prints the message
 * alone and exits, instead of a stack.
 */
export class StartError extends Error {
  override name = 'StartError';
}

export type ErrorBody = { code: string; message: string; data: { status: number } & Record<string, unknown> };

export function errorBody(status: number, code: string, message: string, extra?: Record<string, unknown>): ErrorBody {
  return { code, message, data: { ...(extra ?? {}), status } };
}

export const MSG = {
  noRoute: '요청한 주소를 찾지 못했어요.',
  expired: '로그인이 만료됐어요. 다시 로그인해 주세요.',
  needLogin: '로그인이 필요해요.',
  badJson: '보낸 내용을 JSON으로 읽지 못했어요.',
  tooBig: '파일이 너무 커요.',
  bodyTooBig: '보낸 내용이 너무 커요.',
  server: '서버에 문제가 생겼어요. 잠시 뒤 다시 해 주세요.',
  badRequest: '요청을 이해하지 못했어요.',
  timeout: '요청이 제시간에 다 오지 않았어요. 연결을 확인하고 다시 해 주세요.',
  headerTooBig: '주소나 요청 머리글이 너무 길어요. 검색어를 줄여서 다시 해 주세요.',
  tooManyConnections: '한 곳에서 연결이 너무 많아요. 잠시 뒤 다시 해 주세요.',
  busy: '지금 연결이 너무 많아요. 잠시 뒤 다시 해 주세요.',
} as const;
