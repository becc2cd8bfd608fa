import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { readKey, writeKey } from '@/platform/store';
import { report, reported } from './report';

export type Member = Record<string, unknown> & { name?: string };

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
  const next = token ?? '';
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
  setMe: (me: Member | null) => void;
  signIn: (token: string, me?: Member | null) => Promise<void>;
  signOut: () => Promise<void>;
};

const nothing = async () => {};
const outside: Session = { ready: false, token: '', me: null, setMe: () => {}, signIn: nothing, signOut: nothing };
const Ctx = createContext<Session>(outside);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [token, setTok] = useState('');
  const [me, setMe] = useState<Member | null>(null);

  useEffect(() => {
    let live = true;
    const off = onToken((t) => {
      setTok(t);
      if (!t) setMe(null);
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
      setMe,
      signIn: async (t: string, m?: Member | null) => {
        if (m) setMe(m);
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
