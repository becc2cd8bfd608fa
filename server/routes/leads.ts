/*
 * Answers a partner's requests about leads and about their own page, storing changes of both.
 * Handlers resolve the caller through `partnerOf`, or `pageOf` where a consultant page is needed,
 * and pass the resulting id to the queries, which is what confines a partner to their own rows. A
 * lead travels in the URL as one key, split by `leadKey` into the kind and number that
 * `lead_marks` and `lead_history` share. A state change is checked once for a quick refusal and
 * again inside `ctx.write`, then recorded as a mark and a history row; confirming or cancelling a
 * visit also updates the booking and the member's request. Both POST routes answer by reading the
 * stored data back.
 */
import type { FastifyRequest } from 'fastify';
import { idOf } from '../lib/ids';
import { defineModule, type Member } from '../context';
import { phoneOk, SAY } from '../../contract/rules';
import { leadBody, partnerPageBody, type LeadBody } from '../../contract/bodies';
import type { LeadKind, LeadRecord, LeadsAnswer, LeadState, PartnerPage } from '../../contract/partners';
import { addInbox } from './inbox';
import { proRecord } from './pros';
import {
  consultantOf,
  historyOf,
  LEAD_KINDS,
  LEAD_STATES,
  leadOf,
  leadsOf,
  nextStates,
  noteOf,
  STATE_LABEL,
} from '../partners/leads';
import { Type } from 'typebox';
import { segment, text } from '../lib/schema';

// The partner's desk: the leads that reached the partner, each with its state, a private note and
// the history of its states; and the partner's own public page. Only the partner in charge reads
// or changes a lead: for anyone else the lead does not exist (404).

const NOTE_MAX = 1000;
const REASON_MAX = 200;
const INTRO_MAX = 1000;
const HOURS_MAX = 60;
/**
 * Tested against the list as sent, before duplicates are dropped: 21 entries are refused even if
 * two of them are the same site.
 */
const PAGE_SITES_MAX = 20;
const WORDS_MAX = 5;

/**
 * One text for a malformed key, an unknown lead and another partner's lead, so the answer does not
 * tell these cases apart.
 */
const GONE = '찾는 상담을 찾지 못했어요. 목록을 새로 고쳐 주세요.';
/** Markup is never stored: what the partner writes is shown as text wherever it appears. */
const MARKUP = /<\/?[a-z!?]/i;

/**
 * "visit-12" gives kind `visit` and ref 12, while "visit-0", "visit-012" and an unknown kind give
 * null. Ten digits at most keeps the number exact.
 */
function leadKey(raw: string): { kind: LeadKind; ref: number } | null {
  const m = /^(info|visit|listing|qna)-([1-9]\d{0,9})$/.exec(raw);
  return m ? { kind: m[1] as LeadKind, ref: Number(m[2]) } : null;
}

/**
 * Spreading a string walks code points, so an emoji that takes two units in `.length` counts as
 * one character here.
 */
const len = (s: string) => [...s].length;

/**
 * The primary key (kind, ref) allows one mark per lead, and the upsert in the POST handler depends
 * on it. A mark's `state` may be NULL, which is how a lead stands when a note was saved before any
 * step was taken. `lead_history` has no such key and gains a row with each step.
 */
export default defineModule({
  name: 'leads',
  migrations: [
    {
      id: 'leads/1',
      up: `CREATE TABLE lead_marks (
             kind TEXT NOT NULL CHECK (kind IN ('info', 'visit', 'listing', 'qna')),
             ref INTEGER NOT NULL,
             -- The person who asked, when a member: their withdrawal takes the partner's notes on them too.
             member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
             state TEXT CHECK (state IN ('new', 'contacted', 'confirmed', 'done', 'cancelled')),
             note TEXT NOT NULL DEFAULT '',
             owner INTEGER REFERENCES members(id) ON DELETE SET NULL,
             updated_at INTEGER NOT NULL,
             PRIMARY KEY (kind, ref)
           );
           CREATE TABLE lead_history (
             id INTEGER PRIMARY KEY,
             kind TEXT NOT NULL,
             ref INTEGER NOT NULL,
             member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
             from_state TEXT NOT NULL,
             to_state TEXT NOT NULL,
             reason TEXT NOT NULL DEFAULT '',
             by_partner INTEGER,
             at INTEGER NOT NULL
           );
           CREATE INDEX lead_history_lead ON lead_history(kind, ref);`,
    },
  ],
  register(app, ctx) {
    const { db } = ctx;

    /** The signed-in partner, with the consultant page the account stands for (none until approved). */
    const partnerOf = (req: FastifyRequest): Member & { consultant: number | null } => {
      const me = ctx.requireMember(req);
      if (me.role !== 'partner') throw ctx.httpError(403, 'hg_not_partner', '파트너 계정으로 로그인해야 볼 수 있어요.');
      return { ...me, consultant: consultantOf(db, me.id) };
    };
    // Repeating `consultant` after the null test narrows its type to a number, so callers need no
    // test of their own.
    const pageOf = (req: FastifyRequest): Member & { consultant: number } => {
      const me = partnerOf(req);
      if (me.consultant === null) throw ctx.httpError(404, 'hg_no_page', '상담사 페이지가 아직 없어요. 파트너 승인이 끝나면 만들어져요.');
      return { ...me, consultant: me.consultant };
    };
    // Builds the error and leaves the throwing to the caller; `param` names the field at fault.
    const bad = (code: string, msg: string, param: string) => ctx.httpError(400, code, msg, { param });
    const keyParams = Type.Object({ key: segment('"{kind}-{id}"') });

    // Looks the lead up afresh on each call, so the POST handler can use it after its write and
    // return the new state, history and next steps.
    const record = (partner: number, kind: LeadKind, ref: number): LeadRecord => {
      const found = leadOf(db, partner, kind, ref);
      if (!found) throw ctx.httpError(404, 'hg_lead_not_found', GONE);
      return { ...found.lead, note: noteOf(db, kind, ref), history: historyOf(db, kind, ref), next: nextStates(kind, found.lead.state) };
    };

    const leadsQuery = Type.Object({ state: Type.Optional(text()), kind: Type.Optional(text()), site: Type.Optional(text('a site id')), q: Type.Optional(text('words')) });
    // `preValidation` runs before the query is checked against its schema, so someone who is not a
    // partner gets that refusal first. The handler calls `partnerOf` again because the hook's
    // result is discarded.
    app.get('/wp-json/hg-app/v1/p/leads', { schema: { querystring: leadsQuery }, preValidation: async (req) => void partnerOf(req) }, async (req): Promise<LeadsAnswer> => {
      const me = partnerOf(req);
      const q = req.query;
      // Two kinds of absence are kept apart: undefined means no filter was asked for, null means a
      // value that is not in the list and is refused. `kind` below works the same way.
      const state = q.state ? (LEAD_STATES.find((s) => s === q.state) ?? null) : undefined;
      if (state === null) throw bad('hg_bad_state', '상태를 다시 골라 주세요.', 'state');
      const kind = q.kind ? (LEAD_KINDS.find((k) => k === q.kind) ?? null) : undefined;
      if (kind === null) throw bad('hg_bad_kind', '종류를 다시 골라 주세요.', 'kind');
      // A site that was sent but yields 0 is refused; otherwise a mistyped filter would be taken
      // for a real one.
      const site = q.site ? idOf(q.site) : undefined;
      if (site === 0) throw bad('hg_bad_site', '현장을 다시 골라 주세요.', 'site');
      // A few words are plenty to find a person; more only cost time.
      const words = (q.q ?? '').slice(0, 100).trim().split(/\s+/).filter(Boolean).slice(0, WORDS_MAX);
      // `words` is an empty list when `q` is missing or blank.
      return leadsOf(db, me.id, { state, kind, site, words });
    });

    app.get('/wp-json/hg-app/v1/p/leads/:key', { schema: { params: keyParams } }, async (req): Promise<LeadRecord> => {
      const me = partnerOf(req);
      const key = leadKey(req.params.key);
      if (!key) throw ctx.httpError(404, 'hg_lead_not_found', GONE);
      return record(me.id, key.kind, key.ref);
    });

    // The partner and the lead are found before the body is looked at.
    const leadFirst = async (req: FastifyRequest<{ Params: { key: string } }>) => {
      partnerOf(req);
      if (!leadKey(req.params.key)) throw ctx.httpError(404, 'hg_lead_not_found', GONE);
    };
    app.post('/wp-json/hg-app/v1/p/leads/:key', { schema: { params: keyParams, body: leadBody }, preValidation: leadFirst }, async (req): Promise<LeadRecord> => {
      const me = partnerOf(req);
      const key = leadKey(req.params.key);
      // `leadFirst` has already turned malformed keys away; the repeated test gives `key` its
      // non-null type.
      if (!key) throw ctx.httpError(404, 'hg_lead_not_found', GONE);
      const b: LeadBody & { state?: string } = req.body;
      // Comes before the note, reason and state are judged, so a lead that is not this partner's
      // gives 404 whatever those fields hold.
      const lead = leadOf(db, me.id, key.kind, key.ref)?.lead;
      if (!lead) throw ctx.httpError(404, 'hg_lead_not_found', GONE);
      const note = b.note;
      if (note !== undefined) {
        if (len(note) > NOTE_MAX) throw bad('hg_bad_note', `메모는 ${NOTE_MAX.toLocaleString('ko-KR')}자 안으로 적어 주세요.`, 'note');
        // The pattern needs a letter, "!" or "?" right after "<" or "</": "<b" is refused, while
        // "3 < 5" passes.
        if (MARKUP.test(note)) throw bad('hg_bad_note', '메모에는 글만 적어 주세요. 꺾쇠(< >)로 된 태그는 쓸 수 없어요.', 'note');
      }
      // Trimmed first, so a reason made of spaces counts as none in the visit rule below.
      const reason = (b.reason ?? '').trim();
      if (len(reason) > REASON_MAX) throw bad('hg_bad_reason', `사유는 ${REASON_MAX}자 안으로 적어 주세요.`, 'reason');
      if (MARKUP.test(reason)) throw bad('hg_bad_reason', '사유에는 글만 적어 주세요.', 'reason');
      let to: LeadState | undefined;
      if (b.state !== undefined) {
        to = LEAD_STATES.find((s) => s === b.state);
        if (!to) throw bad('hg_bad_state', '상태를 다시 골라 주세요.', 'state');
        // Sending the state the lead already has is accepted and treated as no move, which lets a
        // form post its note together with an unchanged state.
        if (to !== lead.state && !nextStates(key.kind, lead.state).includes(to)) {
          throw ctx.httpError(409, 'hg_lead_step', `${STATE_LABEL[lead.state]}에서 ${STATE_LABEL[to]}(으)로는 바꿀 수 없어요.`);
        }
        // The member reads this reason, so a cancellation needs one. A visit that is already
        // cancelled is exempt, so its note can still be edited without giving a reason again.
        if (key.kind === 'visit' && to === 'cancelled' && to !== lead.state && reason === '') {
          throw bad('hg_bad_reason', '예약을 받지 못하는 사유를 적어 주세요. 예약한 분께 그대로 전해져요.', 'reason');
        }
      }
      const now = ctx.now();
      ctx.write(() => {
        // Checked again inside the write: two quick changes of one lead take one step each.
        const found = leadOf(db, me.id, key.kind, key.ref);
        // This refusal and the one for the step come before the first statement, so neither leaves
        // anything written.
        if (!found) throw ctx.httpError(404, 'hg_lead_not_found', GONE);
        const still = { ...found.lead, asker: found.asker };
        // Judged from the state just read, not from the earlier `lead`. If another request has
        // meanwhile brought the lead to `to`, this is false: the note is saved, but no second
        // history row or message follows.
        const moving = to !== undefined && to !== still.state;
        if (moving && !nextStates(key.kind, still.state).includes(to as LeadState)) {
          throw ctx.httpError(409, 'hg_lead_step', `${STATE_LABEL[still.state]}에서 ${STATE_LABEL[to as LeadState]}(으)로는 바꿀 수 없어요.`);
        }
        db.prepare(
          `INSERT INTO lead_marks (kind, ref, member_id, state, note, updated_at) VALUES (@kind, @ref, @asker, @state, @note, @now)
           ON CONFLICT (kind, ref) DO UPDATE SET state = COALESCE(@state, state), note = COALESCE(@noteSet, note), member_id = @asker, updated_at = @now`,
        ).run({ kind: key.kind, ref: key.ref, asker: still.asker, state: moving ? to : null, note: note ?? '', noteSet: note ?? null, now });
        if (!moving || !to) return;
        db.prepare('INSERT INTO lead_history (kind, ref, member_id, from_state, to_state, reason, by_partner, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
          key.kind,
          key.ref,
          still.asker,
          still.state,
          to,
          reason,
          me.id,
          now,
        );
        // Other kinds have no booking to update, and a visit moved to `contacted` or `done` keeps
        // its booking status.
        if (key.kind !== 'visit' || (to !== 'confirmed' && to !== 'cancelled')) return;
        // The booking itself moves, and the member who made it hears of it.
        const status = to === 'confirmed' ? '예약 확정' : '예약 취소';
        db.prepare('UPDATE visits SET status = ? WHERE id = ?').run(status, key.ref);
        // The member's request is found by its `ref` text, "visits:12" for visit 12. Confirming
        // empties the request's note; cancelling puts the reason there.
        db.prepare("UPDATE requests SET status = ?, note = ? WHERE ref = ? AND type = 'visit'").run(status, to === 'cancelled' ? reason : '', `visits:${key.ref}`);
        // A visit with no member behind it has a null asker, so there is no inbox to write to.
        if (still.asker !== null) {
          addInbox(
            db,
            still.asker,
            to === 'confirmed'
              ? { title: '관람 예약이 확정됐어요', body: `${still.title} ${still.when} 관람 예약이 확정됐어요.`, go: '/my-requests', app: 'member' }
              : { title: '관람 예약을 받지 못했어요', body: `${still.title} ${still.when} 예약을 받지 못했어요. 사유: ${reason}`, go: '/my-requests', app: 'member' },
            now,
          );
        }
      });
      return record(me.id, key.kind, key.ref);
    });

    const page = (req: FastifyRequest, consultant: number): PartnerPage => {
      const c = db.prepare('SELECT intro, hours, phone FROM consultants WHERE id = ?').get(consultant) as { intro: string; hours: string; phone: string };
      // The callback turns stored paths into addresses that suit this request.
      const preview = proRecord(db, consultant, (p) => ctx.abs(req, p));
      if (!preview) throw ctx.httpError(404, 'hg_pro_not_found', '상담사 페이지를 찾지 못했어요.');
      return { ...c, sites: preview.sites.map((s) => ({ id: Number(s.id), title: s.title })), preview };
    };

    app.get('/wp-json/hg-app/v1/p/page', async (req): Promise<PartnerPage> => page(req, pageOf(req).consultant));

    app.post('/wp-json/hg-app/v1/p/page', { schema: { body: partnerPageBody }, preValidation: async (req) => void pageOf(req) }, async (req): Promise<PartnerPage> => {
      const me = pageOf(req);
      const b = req.body;
      const intro = b.intro.trim();
      const hours = b.hours.trim();
      const phone = b.phone.trim();
      if (len(intro) > INTRO_MAX) throw bad('hg_bad_intro', `소개는 ${INTRO_MAX.toLocaleString('ko-KR')}자 안으로 적어 주세요.`, 'intro');
      if (MARKUP.test(intro)) throw bad('hg_bad_intro', '소개에는 글만 적어 주세요. 꺾쇠(< >)로 된 태그는 쓸 수 없어요.', 'intro');
      if (len(hours) > HOURS_MAX || MARKUP.test(hours)) throw bad('hg_bad_hours', `연락 가능 시간은 글로 ${HOURS_MAX}자 안으로 적어 주세요.`, 'hours');
      // An empty phone is accepted and clears the stored one.
      if (phone !== '' && !phoneOk(phone)) throw bad('hg_bad_phone', SAY.phone, 'phone');
      const sites = Array.isArray(b.sites) ? b.sites : null;
      // Checks the elements one by one, since they go on to be bound as ids: 0, 2.5 and "3" are
      // all refused.
      if (!sites || sites.length > PAGE_SITES_MAX || !sites.every((s) => Number.isInteger(s) && (s as number) > 0)) {
        throw bad('hg_bad_sites', `맡은 현장은 ${PAGE_SITES_MAX}곳까지 목록에서 골라 주세요.`, 'sites');
      }
      // Duplicates must go before the count below: [3, 3, 5] becomes [3, 5], and two known sites
      // then match a length of two.
      const ids = [...new Set(sites as number[])];
      // An empty list becomes `IN (NULL)`, which matches no row. The count 0 equals the length 0,
      // so a partner may clear all their sites.
      const known = db.prepare(`SELECT COUNT(*) FROM sites WHERE id IN (${ids.map(() => '?').join(',') || 'NULL'})`).pluck().get(...ids) as number;
      if (known !== ids.length) throw bad('hg_bad_sites', '목록에 없는 현장이 있어요. 현장을 다시 골라 주세요.', 'sites');
      ctx.write(() => {
        db.prepare('UPDATE consultants SET intro = ?, hours = ?, phone = ? WHERE id = ?').run(intro, hours, phone, me.consultant);
        // The list sent replaces the old one whole, so a site left out of it is dropped from the
        // page.
        db.prepare('DELETE FROM consultant_sites WHERE consultant_id = ?').run(me.consultant);
        const add = db.prepare('INSERT INTO consultant_sites (consultant_id, site_id) VALUES (?, ?)');
        for (const id of ids) add.run(me.consultant, id);
      });
      return page(req, me.consultant);
    });
  },
});

