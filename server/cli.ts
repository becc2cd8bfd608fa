// The service's command line: `npm run service -- <command>`.
//   serve [--web DIR]                         run the service (and the web export in DIR)
//   notify <email> <title> <body> <go>        put an item in a member's inbox
//   release <member|partner> <code> <version> [notes]   announce a new build
//   outbox [N]                                the latest N messages written while no mail server is set
//   questions                                 the Q&A questions waiting for an answer
//   answer <id> <text>                        answer a Q&A question: it is published and the asker hears of it
//   docs <email>                              a partner's handed-in documents and where their files lie
//   approve <email>                           approve a partner: the partner hears of it in the app and by mail
//   reject <email> <reason>                   reject a partner with the reason they are told
//   import <source> [--as-of DAY] <file…>     load saved answers of the open data (notices, types, trades, rent, codes)
//   import <source> --live …                  fetch them from the portal with DATA_PORTAL_KEY, then load them
//   place <site> <lat> <lng>                  set an imported site's exact place
//   leads <partner email> | --unowned         a partner's leads, or those no partner is in charge of
//   reassign <lead> <partner email> | -       hand a lead ("visit-12") to a partner, or back to the routing
//   withdraw <email>                          complete a partner's withdrawal (settled first); the partner is mailed
//   purge                                     remove withdrawn members' kept records past their time
import { dirname, join } from 'node:path';
import { prepareDb } from './app';
import { openDb, StartError, write } from './db';
import { leadsOf, reassignLead, unownedLeads } from './partners/leads';
import type { LeadKind } from '../contract/partners';
import { readSettings } from './settings';
import { modules } from './routes';
import { addInbox } from './routes/inbox';
import { addRelease } from './routes/release';
import { findMemberByEmail } from './routes/members';
import { startServer } from './main';
import { mailer, readOutbox } from './lib/mail';
import { finishWithdrawal } from './routes/account';
import { KEEP_DAYS, purgeKept } from './routes/kept';
import { josaOf, withJosa } from './lib/korean';
import { answerQuestion, waitingQna } from './help/qna';
import { decidePartner, docFiles, mailDecision } from './routes/partner';
import { importFiles, isSource, SOURCES, type FileResult } from './import';
import { importLive, LiveError } from './import/live';
import { geocodeRough, placeSite } from './import/geocode';

const USAGE = `사용법:
  npm run service -- serve [--web DIR]
  npm run service -- notify <이메일> "<제목>" "<내용>" "<이동할 주소>"
  npm run service -- release <member|partner> <빌드 번호> <버전> ["<안내>"]
  npm run service -- outbox [개수]
  npm run service -- questions
  npm run service -- answer <질문 번호> "<답변>"
  npm run service -- docs <파트너 이메일>
  npm run service -- approve <파트너 이메일> [--force]
  npm run service -- reject <파트너 이메일> "<반려 이유>"
  npm run service -- withdraw <파트너 이메일>
  npm run service -- purge
  npm run service -- import <${SOURCES.join('|')}> [--as-of YYYY-MM-DD] <파일…>
  npm run service -- import <notices|types> --live [--since YYYY-MM-DD]
  npm run service -- import <trades|rent> --live <지역 코드…> <계약 연월 YYYYMM…>
  npm run service -- place <현장 번호> <위도> <경도>
  npm run service -- leads <파트너 이메일> | --unowned
  npm run service -- reassign <상담 번호, 예: visit-12> <파트너 이메일 | ->`;

function summary(results: FileResult[]): string {
  const sum = (k: 'added' | 'changed' | 'same') => results.reduce((n, r) => n + r.counts[k], 0);
  const failed = results.filter((r) => !r.ok).length;
  const skipped = results.reduce((n, r) => n + r.skipped.length, 0);
  return `모두 ${results.length}개 파일: 새로 ${sum('added')}, 바뀜 ${sum('changed')}, 그대로 ${sum('same')}, 건너뛴 항목 ${skipped}, 못 가져온 파일 ${failed}`;
}

function fail(msg: string): never {
  console.error(msg);
  process.exit(1);
}

function openPrepared() {
  const settings = readSettings();
  const db = openDb(settings.dbPath);
  prepareDb(db, settings, modules, Date.now());
  return { db, settings };
}

async function main(argv: string[]) {
  const [cmd = 'serve', ...args] = argv;
  if (cmd === 'serve') {
    const i = args.indexOf('--web');
    await startServer({ webDir: i >= 0 ? args[i + 1] : undefined });
    return;
  }
  if (cmd === 'notify') {
    const [email, title, body, go = '/'] = args;
    if (!email || !title || body === undefined) fail(USAGE);
    if (!go.startsWith('/')) fail('이동할 주소는 "/"로 시작해야 해요. 예: /site/12');
    const { db } = openPrepared();
    const m = findMemberByEmail(db, email);
    if (!m) fail(`그런 회원이 없어요: ${email}`);
    const id = addInbox(db, m.id, { title, body, go });
    db.close();
    console.log(`${withJosa(`알림 #${id}`, '을/를')} ${m.name}(${m.email})님 받은편지함에 넣었어요. 앱이 다음에 확인할 때(1분 안) 보여요.`);
    return;
  }
  if (cmd === 'release') {
    const [kind, code, version, notes] = args;
    if ((kind !== 'member' && kind !== 'partner') || !code || !/^\d+$/.test(code) || !version) fail(USAGE);
    const { db } = openPrepared();
    addRelease(db, { kind, code: Number(code), version, notes });
    db.close();
    console.log(`${kind} ${version} (빌드 ${code})${josaOf(version, '을/를')} 올렸어요.`);
    return;
  }
  if (cmd === 'outbox') {
    const n = args[0] === undefined ? 10 : Number(args[0]);
    if (!Number.isInteger(n) || n < 1) fail(USAGE);
    const settings = readSettings();
    if (settings.smtpUrl) console.log('SMTP_URL이 있어서 메일은 메일 서버로 나가요. 아래는 그 전에 파일로 남은 메일이에요.');
    const mails = readOutbox(settings.outboxDir, n);
    if (mails.length === 0) {
      console.log(`보낸편지함이 비어 있어요: ${settings.outboxDir}`);
      return;
    }
    for (const m of mails) {
      console.log(`${m.at.toLocaleString('ko-KR', { timeZone: 'Asia/Seoul' })}  ${m.to}  ${m.subject}`);
      if (m.link) console.log(`    ${m.link}`);
      console.log(`    ${m.file}`);
    }
    return;
  }
  if (cmd === 'leads') {
    const [who] = args;
    if (!who) fail(USAGE);
    const { db } = openPrepared();
    let list;
    if (who === '--unowned') list = unownedLeads(db);
    else {
      const m = findMemberByEmail(db, who);
      if (!m || m.role !== 'partner') fail(`그런 파트너가 없어요: ${who}`);
      list = leadsOf(db, m.id).items;
    }
    db.close();
    if (list.length === 0) console.log(who === '--unowned' ? '맡은 파트너가 없는 상담이 없어요.' : '이 파트너가 맡은 상담이 없어요.');
    for (const l of list) console.log(`${l.key}  ${l.at}  ${l.state_label}  ${l.kind_label}  ${l.title}  ${l.name || '이름 없음'} ${l.phone}`);
    return;
  }
  if (cmd === 'reassign') {
    const [key, to] = args;
    const m = /^(info|visit|listing|qna)-([1-9]\d{0,9})$/.exec(key ?? '');
    if (!m || !to) fail(USAGE);
    const { db } = openPrepared();
    let owner: number | null = null;
    if (to !== '-') {
      const p = findMemberByEmail(db, to);
      if (!p || p.role !== 'partner') fail(`그런 파트너가 없어요: ${to}`);
      owner = p.id;
    }
    write(db, () => reassignLead(db, m[1] as LeadKind, Number(m[2]), owner, Date.now()));
    db.close();
    console.log(owner === null ? `${key} 상담을 원래 담당에게 돌려놨어요.` : `${key} 상담을 ${to} 파트너에게 넘겼어요.`);
    return;
  }
  if (cmd === 'questions') {
    const { db } = openPrepared();
    const list = waitingQna(db);
    db.close();
    if (list.length === 0) console.log('답을 기다리는 질문이 없어요.');
    for (const q of list) console.log(`#${q.id}  ${q.site || '현장 없음'}  ${q.nick || '익명'}: ${q.q.replace(/\s+/g, ' ')}`);
    return;
  }
  if (cmd === 'answer') {
    const [id, text] = args;
    if (!id || !/^\d+$/.test(id) || text === undefined || !text.trim()) fail(USAGE);
    const { db, settings } = openPrepared();
    try {
      const done = await answerQuestion(db, settings, Number(id), text, Date.now());
      const told = [done.member ? '앱 알림' : '', done.mailed ? `메일(${done.mailed})` : ''].filter(Boolean).join('과 ');
      console.log(`질문 #${done.id}에 답했어요. 이제 분양 Q&A에 보여요.${told ? ` 질문한 분께 ${told}로 알렸어요.` : ''}`);
    } catch (e) {
      db.close();
      fail(e instanceof Error ? e.message : String(e));
    }
    db.close();
    return;
  }
  if (cmd === 'docs') {
    const [email] = args;
    if (!email) fail(USAGE);
    const { db, settings } = openPrepared();
    try {
      const files = docFiles(db, settings, email);
      if (files.length === 0) console.log('아직 낸 서류가 없어요.');
      for (const f of files) console.log(`${f.label} (${f.state}): ${f.file}\n    ${f.path}`);
    } catch (e) {
      db.close();
      fail(e instanceof Error ? e.message : String(e));
    }
    db.close();
    return;
  }
  if (cmd === 'withdraw') {
    const [email] = args;
    if (!email) fail(USAGE);
    const { db, settings } = openPrepared();
    try {
      const m = finishWithdrawal(db, email, Date.now());
      await mailer(settings).send({
        to: m.email,
        subject: '[누리담] 파트너 탈퇴를 마쳤어요',
        text: `${m.name}님, 요청하신 파트너 탈퇴를 마쳤어요. 계정과 자료를 지웠고, 보내신 요청과 상담 기록은 분쟁 처리를 위해 ${KEEP_DAYS / 365}년 동안 계정과 떼어 보관한 뒤 지워요.\n\n그동안 고마웠어요.\n\n누리담`,
      });
      console.log(`${m.name}(${m.email})님의 탈퇴를 마치고 메일로 알렸어요.`);
    } catch (e) {
      db.close();
      fail(e instanceof Error ? e.message : String(e));
    }
    db.close();
    return;
  }
  if (cmd === 'purge') {
    const { db } = openPrepared();
    const n = purgeKept(db, Date.now());
    db.close();
    console.log(`보관 기간이 지난 탈퇴 회원 기록 ${n}건을 지웠어요.`);
    return;
  }
  if (cmd === 'approve' || cmd === 'reject') {
    const force = args.includes('--force');
    const [email, reason = ''] = args.filter((a) => a !== '--force');
    if (!email || (cmd === 'reject' && !reason.trim())) fail(USAGE);
    const { db, settings } = openPrepared();
    try {
      const d = decidePartner(db, email, cmd === 'approve' ? 'approved' : 'rejected', reason, Date.now(), force);
      await mailDecision(settings, d, reason);
      const what = cmd === 'approve' ? '승인했어요' : '반려했어요';
      console.log(`${d.member.name}(${d.member.email})님을 ${what}. 서류 ${d.docs}건에 같은 결과를 적고 앱 알림과 메일로 알렸어요.`);
    } catch (e) {
      db.close();
      fail(e instanceof Error ? e.message : String(e));
    }
    db.close();
    return;
  }
  if (cmd === 'import') {
    const [source = '', ...rest] = args;
    if (!isSource(source)) fail(USAGE);
    const at = rest.indexOf('--as-of');
    const asOf = at >= 0 ? rest[at + 1] : undefined;
    if (at >= 0 && !/^\d{4}-\d{2}-\d{2}$/.test(asOf ?? '')) fail('--as-of 다음에는 자료의 기준일을 YYYY-MM-DD로 주세요.');
    const words = at >= 0 ? [...rest.slice(0, at), ...rest.slice(at + 2)] : rest;
    const { db, settings } = openPrepared();
    const log = (line: string) => console.log(line);
    let results: FileResult[];
    try {
      if (words[0] === '--live') {
        const saveDir = join(settings.dbPath === ':memory:' ? '.data' : dirname(settings.dbPath), 'portal');
        const live = await importLive(db, source, words.slice(1), { settings, now: Date.now(), saveDir, log, asOf });
        console.log(`포털에서 ${live.pages}쪽을 받아 ${saveDir}에 두었어요.`);
        results = live.results;
      } else {
        if (!words.length) fail(USAGE);
        results = importFiles(db, source, words, { now: Date.now(), asOf, log });
      }
      await geocodeRough(db, settings.geocoderUrl, log);
    } catch (e) {
      db.close();
      fail(e instanceof LiveError ? e.message : e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
    db.close();
    console.log(summary(results));
    if (results.some((r) => !r.ok)) process.exitCode = 1;
    return;
  }
  if (cmd === 'place') {
    const [id, lat, lng] = args;
    if (!id || !/^\d+$/.test(id) || lat === undefined || lng === undefined) fail(USAGE);
    const { db } = openPrepared();
    try {
      const ok = placeSite(db, Number(id), Number(lat), Number(lng));
      db.close();
      if (!ok) fail(`그런 현장이 없어요: #${id}`);
      console.log(`현장 #${id}의 위치를 ${lat}, ${lng}로 정했어요. 이제 "위치는 대략이에요"가 붙지 않아요.`);
    } catch (e) {
      db.close();
      fail(e instanceof Error ? e.message : String(e));
    }
    return;
  }
  fail(USAGE);
}

// A reason not to start (a damaged database file, a missing setting) is one sentence; anything
// else is a fault of the service and keeps its stack.
main(process.argv.slice(2)).catch((e) => fail(e instanceof StartError ? e.message : e instanceof Error ? (e.stack ?? e.message) : String(e)));
