// Run by month.test.ts in a Node process of another time zone: prints what the month rules
// give there, so the test can compare it with Seoul's answers.
import { addMonths, koreaToday, monthRows, weekday } from '../month';

const NEW_YEAR_EVE = Date.UTC(2025, 11, 31, 23, 30);

process.stdout.write(
  JSON.stringify({
    today: koreaToday(NEW_YEAR_EVE),
    localDate: new Date(NEW_YEAR_EVE).getDate(),
    next: addMonths(koreaToday(NEW_YEAR_EVE), 1),
    back: addMonths({ y: 2026, m: 1 }, -1),
    feb: monthRows(2026, 2).length,
    mar1: weekday(2026, 3, 1),
    nov: monthRows(2026, 11)[0],
  }),
);
