// Runs around every app test (jest's setupFilesAfterEnv): see test/reports.ts.
import { describeReports, startCollecting, unexpectedReports } from './reports';

beforeEach(() => {
  startCollecting();
  jest.requireMock<{ __drafts: Map<string, string> }>('@/platform/drafts').__drafts.clear();
});

afterEach(() => {
  const left = unexpectedReports();
  if (left.length) throw new Error(`Unexpected reports (a failure was swallowed):\n${describeReports(left)}`);
});
