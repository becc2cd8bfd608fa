import { report, reported, setReportSink, type Report } from '../report';
import { allowReports, takeReports, unexpectedReports } from '@/test/reports';

describe('report', () => {
  it('hands the error and its place to the sink, directly or as a rejection handler', async () => {
    const got: Report[] = [];
    const was = setReportSink((r) => got.push(r));
    try {
      const e = new Error('boom');
      report(e, 'a.b');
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
    expect(takeReports(/^shell\./).map((r) => r.where)).toEqual(['shell.me']);
    expect(unexpectedReports()).toEqual([]);
  });
});
