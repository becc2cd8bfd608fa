// Failures that the person using the app need not see — a background fetch, a haptic tick, a value
// that would not save — still have to be findable. Each one is handed here with the place it
// happened, instead of being dropped by an empty catch. Every report is kept on the phone (the last
// KEEP_REPORTS, as text) for the error screen's developer log; it also goes to the sink: the console
// in development builds, the tests' collector in tests, and in a release build whatever crash
// reporter the operator wires in with `setReportSink` (none by default: nothing leaves the phone).
//
// This module imports nothing, so every layer (platform included) may use it.

export type Report = { error: unknown; where: string };
export type Sink = (r: Report) => void;
/** A report as the phone keeps it: the place, the error as text, and when (ms since 1970). */
export type KeptReport = { where: string; text: string; at: number };

/** How many reports the phone keeps; older ones make way. */
export const KEEP_REPORTS = 50;
/** How much of one error's text is kept. */
const TEXT_MAX = 500;

const toConsole: Sink = ({ error, where }) => console.warn(`[${where}]`, error);
const quiet: Sink = () => {
  // Release builds without a crash reporter: the phone's own log below is all there is.
};

let sink: Sink = typeof __DEV__ !== 'undefined' && __DEV__ ? toConsole : quiet;
const kept: KeptReport[] = [];

/** An error as one line of text, whatever was thrown (an Error, a service error, a text, anything). */
export function reportText(error: unknown): string {
  let t: string;
  if (error instanceof Error) t = error.message ? `${error.name}: ${error.message}` : error.name;
  else if (typeof error === 'string') t = error;
  else if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    const e = error as { message: string; code?: unknown; status?: unknown };
    const tag = [e.code, e.status].filter((x) => (typeof x === 'string' && x !== '') || typeof x === 'number').join(' ');
    t = tag ? `${e.message} (${tag})` : e.message;
  } else {
    try {
      t = JSON.stringify(error) ?? String(error);
    } catch {
      t = Object.prototype.toString.call(error);
    }
  }
  return t.length > TEXT_MAX ? `${t.slice(0, TEXT_MAX - 1)}…` : t;
}

/** Records a failure nobody is shown; `where` names the place, "area.step" ("shell.me", "push.poll"). */
export function report(error: unknown, where: string): void {
  keep(error, where);
  try {
    sink({ error, where });
  } catch (e) {
    // A crash reporter that fails must not turn a quiet failure into a loud one; the phone keeps both.
    keep(e, 'report.sink');
  }
}

function keep(error: unknown, where: string): void {
  kept.push({ where, text: reportText(error), at: Date.now() });
  if (kept.length > KEEP_REPORTS) kept.splice(0, kept.length - KEEP_REPORTS);
}

/** A handler for a promise's rejection that reports it: `promise.catch(reported('site.view'))`. */
export function reported(where: string): (error: unknown) => void {
  return (error) => report(error, where);
}

/**
 * Replaces where reports go besides the phone's own log: a crash reporter in a release build
 * (`setReportSink(({ error, where }) => crashReporter.capture(error, { where }))`), the tests'
 * collector. Gives back the previous sink.
 */
export function setReportSink(next: Sink): Sink {
  const was = sink;
  sink = next;
  return was;
}

/** The reports kept on the phone, oldest first. */
export function recentReports(): KeptReport[] {
  return kept.slice();
}

/** Empties the phone's log (tests). */
export function clearReports(): void {
  kept.length = 0;
}
