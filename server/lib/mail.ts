import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer, { type Transporter } from 'nodemailer';
import type { Settings } from '../settings';

// Mail leaves through one mailer. With a mail server set (SMTP_URL) it goes there; without one,
// each message is written whole as an .eml file into the outbox folder, so a developer's machine
// with no network still shows what would have been sent (`npm run service -- outbox`).

export type Mail = { to: string; subject: string; text: string; html?: string; /** A link worth echoing in development. */ link?: string };

export type Mailer = { send: (m: Mail) => Promise<void> };

const LINK_HEADER = 'X-Nuridam-Link';

type Opts = Pick<Settings, 'smtpUrl' | 'mailFrom' | 'outboxDir' | 'mailEcho'>;

export function mailer(opts: Opts): Mailer {
  let smtp: Transporter | null = null;
  const file = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(m) {
      // The link rides in a header of its own too, so the outbox can list it without decoding bodies.
      const msg = { from: opts.mailFrom, to: m.to, subject: m.subject, text: m.text, html: m.html, headers: m.link ? { [LINK_HEADER]: m.link } : {} };
      if (opts.smtpUrl) {
        smtp ??= nodemailer.createTransport(opts.smtpUrl);
        await smtp.sendMail(msg);
        return;
      }
      const info = await file.sendMail(msg);
      mkdirSync(opts.outboxDir, { recursive: true });
      // Time first, so names sort by when they were written; a random tail keeps two in one
      // millisecond apart.
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(3).toString('hex')}.eml`;
      writeFileSync(join(opts.outboxDir, name), info.message as Buffer, { mode: 0o600 });
      if (opts.mailEcho && m.link) console.log(`  [메일] ${m.to} · ${m.subject}\n         ${m.link}`);
    },
  };
}

const queued = new Set<Promise<void>>();

/**
 * Sends without holding up the answer; a failure is logged. Used where the time an answer takes
 * or its failing must not tell anything (whether an address has an account).
 */
export function queueMail(mail: Mailer, m: Mail): void {
  const p = mail
    .send(m)
    .catch((e: unknown) => console.error(`메일을 보내지 못했어요: ${e instanceof Error ? e.message : String(e)}`))
    .finally(() => queued.delete(p));
  queued.add(p);
}

/** Resolves once every queued mail has gone (tests, the dev console). */
export async function mailsSent(): Promise<void> {
  while (queued.size) await Promise.all([...queued]);
}

export type OutboxEntry = { file: string; at: Date; to: string; subject: string; link: string };

function header(raw: string, name: string): string {
  const m = new RegExp(`^${name}:\\s*(.*(?:\\n[ \\t].*)*)`, 'im').exec(raw);
  return m?.[1]?.replace(/\n[ \t]+/g, ' ').trim() ?? '';
}

/** RFC 2047 words ("=?UTF-8?B?…?=" / "=?UTF-8?Q?…?=") as text, for Korean subjects. */
export function decodeWords(s: string): string {
  return s
    .replace(/\?=\s+=\?/g, '?==?')
    .replace(/=\?([^?]+)\?([BbQq])\?([^?]*)\?=/g, (_all, _cs: string, enc: string, data: string) =>
      enc.toUpperCase() === 'B'
        ? Buffer.from(data, 'base64').toString('utf8')
        : Buffer.from(data.replace(/_/g, ' ').replace(/=([0-9A-Fa-f]{2})/g, (_m, h: string) => String.fromCharCode(parseInt(h, 16))), 'latin1').toString('utf8'),
    );
}

/** The newest messages in the outbox, newest first. */
export function readOutbox(dir: string, limit = 10): OutboxEntry[] {
  let names: string[];
  try {
    names = readdirSync(dir).filter((n) => n.endsWith('.eml'));
  } catch {
    return [];
  }
  return names
    .sort()
    .reverse()
    .slice(0, Math.max(0, limit))
    .map((name) => {
      const path = join(dir, name);
      const raw = readFileSync(path, 'utf8');
      const head = raw.split(/\r?\n\r?\n/, 1)[0] ?? '';
      return {
        file: path,
        at: statSync(path).mtime,
        to: decodeWords(header(head, 'To')),
        subject: decodeWords(header(head, 'Subject')),
        link: header(head, LINK_HEADER),
      };
    });
}
