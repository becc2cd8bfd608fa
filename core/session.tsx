import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { MemberWire } from '@/contract/account';
import { peekKey, readKey, writeKey } from '@/platform/store';
import { isRec } from './read';
import { readMember } from './readers/account';
import { report, reported } from './report';

/** The signed-in member as the session holds it: always a read record. */
export type Member = MemberWire;

/** A member record from any value (a sign-in answer's `user`, `hg-app/v1/me`); null when it is none. */
export function memberOf(v: unknown): Member | null {
  return isRec(v) ? readMember(v) : null;
}

/** What a sign-in that came without a usable token fails with. */
export const NO_TOKEN = { message: '로그인 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.', status: 200, code: 'BAD_ANSWER' } as const;

export const kv = {
  get: (key: string): Promise<string> => readKey(key),
  set: (key: string, value: string): Promise<void> => writeKey(key, value),
};

export const DEMO_TOKEN = 'demo';
const TOKEN_KEY = 'nd_token';

type Listener = (token: string) => void;

let held = '';
const listeners = new Set<Listener>();

export function getToken(): string {
  return held;
}

export function isDemo(): boolean {
  return held === DEMO_TOKEN;
}

export async function loadToken(): Promise<string> {
  if (held) return held;
  try {
    held = await kv.get(TOKEN_KEY);
  } catch (e) {
    report(e, 'session.load');
    held = '';
  }
  return held;
}

export async function setToken(token?: string | null): Promise<void> {
  // Only text is a token: anything else signs out rather than being sent as "[object Object]".
  const next = typeof token === 'string' ? token : '';
  held = next;
  try {
    await kv.set(TOKEN_KEY, next);
  } catch (e) {
    // The session still works for this process; it is lost at the next start.
    report(e, 'session.save');
  }
  for (const fn of [...listeners]) fn(next);
}

export function onToken(fn: Listener): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export type Session = {
  ready: boolean;
  token: string;
  me: Member | null;
  /** Takes any value: it is read as a member record, and one that is none clears the record. */
  setMe: (me: unknown) => void;
  /** Signs in with a text token only (a sign-in answer's `token` may be anything); rejects with `NO_TOKEN` otherwise. */
  signIn: (token: unknown, me?: unknown) => Promise<void>;
  signOut: () => Promise<void>;
};

const nothing = async () => {};
const outside: Session = { ready: false, token: '', me: null, setMe: () => {}, signIn: nothing, signOut: nothing };
const Ctx = createContext<Session>(outside);

/**
 * The session as the first drawing can know it: in a browser the stored token is read at once, so
 * the first screen is drawn without waiting for a turn; a page drawn ahead of time (no window)
 * is drawn signed out. Undefined where the store answers only later (phones).
 */
function firstToken(): string | undefined {
  if (typeof window === 'undefined') return '';
  if (held) return held;
  const t = peekKey(TOKEN_KEY);
  if (t !== undefined) held = t;
  return t;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [first] = useState(firstToken);
  const [ready, setReady] = useState(first !== undefined);
  const [token, setTok] = useState(first ?? '');
  const [me, setMember] = useState<Member | null>(null);

  useEffect(() => {
    let live = true;
    const off = onToken((t) => {
      setTok(t);
      if (!t) setMember(null);
    });
    kv.get(TOKEN_KEY)
      .then((stored) => {
        if (!live) return;
        // A sign-in that happened while the store was being read wins over the stored value.
        if (!held) held = stored;
        setTok(held);
      })
      .catch(reported('session.load'))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
      off();
    };
  }, []);

  const value = useMemo<Session>(
    () => ({
      ready,
      token,
      me,
      setMe: (m: unknown) => setMember(memberOf(m)),
      signIn: async (t: unknown, m?: unknown) => {
        if (typeof t !== 'string' || t.trim() === '') throw NO_TOKEN;
        const member = memberOf(m);
        if (member) setMember(member);
        await setToken(t);
      },
      signOut: () => setToken(''),
    }),
    [ready, token, me],
  );

  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useAuth(): Session {
  return useContext(Ctx);
}
