import type { Db } from '../db';
import { defineModule } from '../context';
import { httpError } from '../lib/errors';
import type { ConsentAnswer, ConsentItem } from '../../contract/account';
import { CONSENT_LISTS } from './consent-texts';
import { Type } from 'typebox';
import { flag, segment } from '../lib/schema';

// The consents each form collects (`hg-app/v1/m/consent/{ctx}`), and the record of every answer.
//
// A module whose form sends `agree` checks it with `readAgree(db, ctx, body.agree)` (a 400 with a
// Korean sentence when a required consent is missing) and stores it with `keepConsents(...)`, so
// what a person agreed to, and when, can be shown later.

export type ConsentContext = 'signup' | 'partner' | 'inquiry' | 'listing' | 'contact';

const CONTEXTS = new Set<string>(['signup', 'partner', 'inquiry', 'listing', 'contact']);

const addItems = (db: Db, only?: ConsentContext) => {
  const add = db.prepare('INSERT OR IGNORE INTO consent_items (ctx, key, ord, label, req, doc, html) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const [ctx, list] of Object.entries(CONSENT_LISTS)) {
    if (only && ctx !== only) continue;
    list.forEach((it, i) => add.run(ctx, it.key, i + 1, it.label, it.req ? 1 : 0, it.doc ?? '', it.html ?? ''));
  }
};

export function isConsentContext(v: string): v is ConsentContext {
  return CONTEXTS.has(v);
}

export function consentItems(db: Db, ctx: ConsentContext): ConsentItem[] {
  const rows = db
    .prepare('SELECT key, label, req, doc, html FROM consent_items WHERE ctx = ? ORDER BY ord, key')
    .all(ctx) as { key: string; label: string; req: number; doc: string; html: string }[];
  return rows.map((r) => ({ key: r.key, label: r.label, req: r.req === 1, doc: r.doc, html: r.html }));
}

/**
 * The answers map of a form, checked against its consent list: only listed keys are kept (each
 * true or false), and a required consent that is not true is a 400.
 */
export function readAgree(db: Db, ctx: ConsentContext, raw: unknown): Record<string, boolean> {
  const given = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const out: Record<string, boolean> = {};
  for (const it of consentItems(db, ctx)) {
    const on = Object.hasOwn(given, it.key) && given[it.key] === true;
    if (it.req && !on) throw httpError(400, 'hg_agree_required', '필수 동의 항목에 모두 동의해 주세요.', { param: 'agree' });
    out[it.key] = on;
  }
  return out;
}

/** Stores the answers with the time. `ref` names what they came with ("info-request:12"). */
export function keepConsents(db: Db, memberId: number | null, ctx: ConsentContext, answers: Record<string, boolean>, at: number, ref = ''): void {
  const add = db.prepare('INSERT INTO consents (member_id, ctx, key, agreed, ref, at) VALUES (?, ?, ?, ?, ?, ?)');
  for (const [key, on] of Object.entries(answers)) add.run(memberId, ctx, key, on ? 1 : 0, ref, at);
}

export default defineModule({
  name: 'consent',
  migrations: [
    {
      id: 'consent/1',
      up: `CREATE TABLE consent_items (
             ctx TEXT NOT NULL,
             key TEXT NOT NULL,
             ord INTEGER NOT NULL,
             label TEXT NOT NULL,
             req INTEGER NOT NULL DEFAULT 0,
             doc TEXT NOT NULL DEFAULT '',
             html TEXT NOT NULL DEFAULT '',
             PRIMARY KEY (ctx, key)
           );
           CREATE TABLE consents (
             id INTEGER PRIMARY KEY,
             member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
             ctx TEXT NOT NULL,
             key TEXT NOT NULL,
             agreed INTEGER NOT NULL,
             ref TEXT NOT NULL DEFAULT '',
             at INTEGER NOT NULL
           );
           CREATE INDEX consents_member ON consents(member_id);`,
    },
    // Listing inquiries got a list of their own; a database seeded before it gets it here, so a
    // listing inquiry never goes through with no required consent.
    { id: 'consent/2', up: (db) => addItems(db, 'listing') },
  ],
  seed({ db }) {
    addItems(db);
  },
  register(app, ctx) {
    const consentParams = Type.Object({ ctx: segment('signup, partner, inquiry or contact') });
    const consentQuery = Type.Object({ vendor: Type.Optional(flag('the partner application\'s list')) });
    app.get('/wp-json/hg-app/v1/m/consent/:ctx', { schema: { params: consentParams, querystring: consentQuery } }, async (req) => {
      const name = req.params.ctx;
      const q = req.query;
      if (!isConsentContext(name)) throw ctx.httpError(404, 'hg_consent_unknown', '그런 동의 목록은 없어요.');
      // The partner application asks for the sign-up list with the vendor flag.
      const list: ConsentContext = name === 'signup' && q.vendor ? 'partner' : name;
      return { ctx: list, items: consentItems(ctx.db, list) } satisfies ConsentAnswer;
    });
  },
});
