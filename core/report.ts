// Failures that the person using the app need not see — a background fetch, a haptic tick, a value
// that would not save — still have to be findable. Each one is handed here with the place it
// happened, instead of being dropped by an empty catch. Development builds write it to the console;
// tests collect it (and fail on one they did not expect); release builds stay quiet until a crash
// reporter is chosen, which then becomes the sink.
//
// This module imports nothing, so every layer (platform included) may use it.

export type Report = { error: unknown; where: string };
export type Sink = (r: Report) => void;

const toConsole: Sink = ({ error, where }) => console.warn(`[${where}]`, error);
const quiet: Sink = () => undefined;

let sink: Sink = typeof __DEV__ !== 'undefined' && __DEV__ ? toConsole : quiet;

/** Records a failure nobody is shown; `where` names the place, "area.step" ("shell.me", "push.poll"). */
export function report(error: unknown, where: string): void {
  sink({ error, where });
}

/** A handler for a promise's rejection that reports it: `promise.catch(reported('site.view'))`. */
export function reported(where: string): (error: unknown) => void {
  return (error) => report(error, where);
}

/** Replaces where reports go (a crash reporter, the tests' collector); gives back the previous sink. */
export function setReportSink(next: Sink): Sink {
  const was = sink;
  sink = next;
  return was;
}
