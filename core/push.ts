import { getInbox } from './endpoints/shell';
import { IS_PARTNER, KIND } from './config';
import type { InboxAnswer } from '@/contract/shell';
import { report, reported } from './report';
import { getToken, isDemo, kv, loadToken } from './session';
import { isForeground } from '@/platform/appstate';
import { defineTask, registerTask, unregisterTask } from '@/platform/background';
import { askPermission, ensureChannel, permission, setPresentation, showNow } from '@/platform/notify';

export const INBOX_TASK = 'nuridam-inbox-check';

// The id of the last item shown; the time mark of earlier versions is read once to move over.
const AFTER_KEY = 'nd_inbox_after';
const SINCE_KEY = 'nd_inbox_since';
/** Pages one poll asks for at most when the service keeps saying there are more. */
const PAGES_MAX = 40;
const OFF_KEY = 'nd_push_off';
const CHANNEL = 'news';
const CHANNEL_NAME = IS_PARTNER ? '상담·공지 알림' : '새 소식';
const PERIOD_MS = 60_000;
const TASK_MINUTES = 15;

export type PushState = { allowed: boolean; on: boolean };

let timer: ReturnType<typeof setInterval> | null = null;
// Bumped by every stop, so a start still waiting on the permission prompt cannot revive polling.
let generation = 0;

function readMark(text: string): number {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/**
 * Call once at module load of the root layout: the foreground presentation rule and the background
 * task must exist before any screen, because the system may start the app only to run the task.
 */
export function setupInbox(): void {
  setPresentation();
  defineTask(INBOX_TASK, async () => {
    // The task may run in a process where no screen ever read the stored token.
    await loadToken();
    await checkInbox();
  });
}

/** One poll of the inbox, page after page while the service has more; gives the number of notifications shown. */
export async function checkInbox(): Promise<number> {
  if (!getToken() || isDemo()) return 0;
  if (await kv.get(OFF_KEY)) return 0;
  let after = (await kv.get(AFTER_KEY)).trim();
  let since = readMark(await kv.get(SINCE_KEY));
  if (!/^\d+$/.test(after)) after = '';
  // The first poll on a device only sets the mark, so items from before are never shown as new.
  if (after === '' && since === 0) {
    const start = await getInbox({ app: KIND });
    await keepMark(start);
    return 0;
  }
  let shown = 0;
  for (let page = 0; page < PAGES_MAX; page++) {
    const answer = await getInbox(after ? { app: KIND, after } : { app: KIND, since });
    for (const it of answer.items) {
      try {
        await showNow({ id: it.id || undefined, title: it.title, body: it.body, data: { go: it.go }, channel: CHANNEL });
        shown++;
      } catch (e) {
        // One notification the system refused does not hold back the rest.
        report(e, 'push.show');
      }
    }
    // The mark moves only once the page is shown: a poll cut short shows that page again, never skips it.
    const was = after || `@${since}`;
    if (!(await keepMark(answer))) break;
    if (answer.next) after = answer.next;
    else if (answer.now !== null) since = answer.now;
    // Asked again at once while there is more, as long as the mark moves on.
    if (!answer.more || (after || `@${since}`) === was) break;
  }
  return shown;
}

/** Stores the answer's mark (the item mark before the time mark); false when it gives none. */
async function keepMark(answer: InboxAnswer): Promise<boolean> {
  if (answer.next) {
    await kv.set(AFTER_KEY, answer.next);
    return true;
  }
  // An answer without a mark keeps the old one: storing nothing beats resetting to a silent first poll.
  if (answer.now === null) return false;
  await kv.set(SINCE_KEY, String(answer.now));
  return true;
}

/** Starts foreground and background polling; true when polling now runs. */
export async function startPush(mayAsk = true): Promise<boolean> {
  if (isDemo()) return false;
  const gen = generation;
  try {
    await ensureChannel(CHANNEL, CHANNEL_NAME);
  } catch (e) {
    // Without the channel the system falls back to its default one.
    report(e, 'push.channel');
  }
  let p = await permission();
  if (!p.granted && p.canAskAgain && mayAsk) p = await askPermission();
  if (!p.granted) return false;
  if (await kv.get(OFF_KEY)) return false;
  if (gen !== generation) return false;
  if (!timer) {
    timer = setInterval(() => {
      if (!isForeground()) return;
      checkInbox().catch(reported('push.poll'));
    }, PERIOD_MS);
  }
  try {
    await registerTask(INBOX_TASK, TASK_MINUTES);
  } catch (e) {
    // Background runs are a bonus the system may refuse; the foreground poll still works.
    report(e, 'push.register');
  }
  checkInbox().catch(reported('push.poll'));
  return true;
}

/** Stops polling; the inbox mark is kept. */
export async function stopPush(): Promise<void> {
  generation++;
  if (timer) {
    clearInterval(timer);
    timer = null;
  }
  try {
    await unregisterTask(INBOX_TASK);
  } catch (e) {
    // Nothing registered, or the system is not listening: either way nothing runs.
    report(e, 'push.unregister');
  }
}

/** The user's switch for this device; stored on the phone, not sent to the service. */
export async function setPush(on: boolean): Promise<boolean> {
  try {
    await kv.set(OFF_KEY, on ? '' : '1');
  } catch (e) {
    // The switch then lasts only for this process.
    report(e, 'push.switch');
  }
  if (on) return startPush(true);
  await stopPush();
  return false;
}

/** Never asks for the permission. */
export async function pushState(): Promise<PushState> {
  const p = await permission();
  const off = await kv.get(OFF_KEY).catch((e: unknown) => {
    report(e, 'push.switch');
    return '';
  });
  return { allowed: p.granted, on: p.granted && !off };
}
