// Reports made during a test are collected here instead of going to the console. A test that drives
// a failure on purpose says which reports it expects (`takeReports`, `allowReports`); any other
// report left at the end of a test fails it, so a failure that was swallowed by mistake shows up.
import { setReportSink, type Report } from '@/core/report';

let seen: Report[] = [];
let allowed: (string | RegExp)[] = [];

const fits = (where: string, w: string | RegExp) => (typeof w === 'string' ? where === w : w.test(where));

export function startCollecting(): void {
  seen = [];
  allowed = [];
  setReportSink((r) => {
    seen.push(r);
  });
}

/** Removes and returns the reports made so far at `where` (every report when none is given). */
export function takeReports(where?: string | RegExp): Report[] {
  const out = seen.filter((r) => where === undefined || fits(r.where, where));
  seen = seen.filter((r) => !out.includes(r));
  return out;
}

/** Reports from these places are expected for the rest of the current test. */
export function allowReports(...wheres: (string | RegExp)[]): void {
  allowed.push(...wheres);
}

/** The reports nobody expected; the shared set-up fails the test when there are any. */
export function unexpectedReports(): Report[] {
  return seen.filter((r) => !allowed.some((w) => fits(r.where, w)));
}

export function describeReports(list: Report[]): string {
  return list
    .map(({ where, error }) => `  [${where}] ${error instanceof Error ? error.message : JSON.stringify(error)}`)
    .join('\n');
}

const messageOf = (e: unknown): unknown =>
  e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string' ? (e as { message: string }).message : e;

/** Takes the reports made at `where` and checks that one of them carries the error `message` (an Error's or a service error's). */
export function expectReported(where: string, message: string): void {
  expect(takeReports(where).map((r) => messageOf(r.error))).toContain(message);
}
