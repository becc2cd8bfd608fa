/*
 * Checks that a report goes two ways: to a replaceable sink and into a short list of texts that
 * can be read back. In tests the default sink collects reports, and a report no test allows or
 * takes is left over for a shared check. Tests that swap the sink put the old one back in
 * `finally`, or later reports would miss that check.
 */
import { clearReports, KEEP_REPORTS, recentReports, report, reported, setReportSink, type Report } from '../report';
import { allowReports, takeReports, unexpectedReports } from '@/test/reports';

describe('report', () => {
  it('hands the error and its place to the sink, directly or as a rejection handler', async () => {
    const got: Report[] = [];
    const was = setReportSink((r) => got.push(r));
    try {
      const e = new Error('boom');
      report(e, 'a.b');
      // `reported` builds a rejection handler that settles the promise, so the await goes on.
      await Promise.reject(new Error('late')).catch(reported('c.d'));
      expect(got.map((r) => r.where)).toEqual(['a.b', 'c.d']);
      expect(got[0]?.error).toBe(e);
    } finally {
      setReportSink(was);
    }
  });

  it('collects reports in tests: one nobody expected is left for the shared check to fail on', () => {
    report(new Error('x'), 'shell.me');
    report(new Error('y'), 'push.poll');
    allowReports('push.poll');
    expect(unexpectedReports().map((r) => r.where)).toEqual(['shell.me']);
    // Taking a report returns it and removes it, which leaves nothing unexpected behind.
    expect(takeReports(/^shell\./).map((r) => r.where)).toEqual(['shell.me']);
    expect(unexpectedReports()).toEqual([]);
  });
});

describe('the reports kept on the phone', () => {
  beforeEach(() => clearReports());
  // Takes the reports these tests cause on purpose, so the shared check does not count them.
  afterEach(() => takeReports());

  it('keeps every report as text, oldest first, whatever the sink does — a sink that throws included', () => {
    const was = setReportSink(() => {
      throw new Error('reporter down');
    });
    try {
      report(new TypeError('x is undefined'), 'map.draw');
      report({ message: '서버가 잠시 답하지 않아요.', status: 503, code: 'hg_down' }, 'shell.me');
      report('plain text', 'a.b');
      report({ n: 1 }, 'c.d');
    } finally {
      setReportSink(was);
    }
    // Each report stands before the sink's failure, so it is kept before the sink is called. That
    // failure is only kept and not sent to the sink again, which would never end.
    expect(recentReports().map((r) => [r.where, r.text])).toEqual([
      ['map.draw', 'TypeError: x is undefined'],
      ['report.sink', 'Error: reporter down'],
      ['shell.me', '서버가 잠시 답하지 않아요. (hg_down 503)'],
      ['report.sink', 'Error: reporter down'],
      ['a.b', 'plain text'],
      ['report.sink', 'Error: reporter down'],
      ['c.d', '{"n":1}'],
      ['report.sink', 'Error: reporter down'],
    ]);
  });

  it(`keeps only the last ${KEEP_REPORTS}, and a long text only in part`, () => {
    // KEEP_REPORTS + 8 reports are made in all, so the first eight, step.0 to step.7, fall out.
    for (let i = 0; i < KEEP_REPORTS + 7; i++) report(new Error(`e${i}`), `step.${i}`);
    report(new Error('y'.repeat(2000)), 'long');
    const kept = recentReports();
    expect(kept).toHaveLength(KEEP_REPORTS);
    expect(kept[0]?.where).toBe('step.8');
    expect(kept.at(-1)?.text.length).toBe(500);
  });

  // The third value defeats both ways to text: JSON.stringify throws on the bigint, and without a
  // prototype there is no toString.
  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    [Object.assign(Object.create(null), { toJSON: () => 1n }), '[object Object]'],
    [new Error(''), 'Error'],
  ])('writes %p as text without throwing', (error, text) => {
    report(error, 'x.y');
    expect(recentReports().at(-1)?.text).toBe(text);
  });
});
