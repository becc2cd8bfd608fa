import type { Kind } from '@/core/config';
import type { LoginBody } from '@/core/endpoints/account';

export const NEED_BOTH = '이메일과 비밀번호를 입력해 주세요.';
export const NO_ROUTE =
  '새 앱용 서버 주소가 아직 열리지 않았어요. 아래 「예시 자료로 둘러보기」로 화면을 먼저 볼 수 있어요.';

/** The login body, or the message that stops the request. The password is sent as typed. */
export function loginBody(email: string, pwd: string, kind: Kind, device: string): LoginBody | string {
  const log = email.trim();
  if (!log || pwd === '') return NEED_BOTH;
  return { log, pwd, kind, device };
}

export function loginFailure(err: { code?: string; message?: string } | null | undefined): string {
  if (err?.code === 'rest_no_route') return NO_ROUTE;
  return err?.message || '로그인하지 못했어요. 잠시 뒤 다시 해 주세요.';
}
