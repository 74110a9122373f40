/*
 * Checks the calendar arithmetic twice: in the test process, across year, leap-day and plain
 * boundaries, and in a child process whose zone changes its clocks. The child prints its findings
 * as one JSON line, which the parent parses and compares as a whole.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { dayBefore, isSameDay } from './calendar_day';

test.each([
  [new Date(2024, 0, 1, 0, 10), new Date(2023, 11, 31)],
  [new Date(2024, 2, 1, 23, 59), new Date(2024, 1, 29)],
  [new Date(2024, 6, 15, 12), new Date(2024, 6, 14)],
])('the day before %s is %s', (now, expected) => {
  expect(isSameDay(dayBefore(now), expected)).toBe(true);
});

// The test process runs in one fixed zone; the clock-change days are checked in
// a child process running in Kyiv's zone.
test('in Kyiv, the night after the spring clock change, two days ago is not yesterday', () => {
  // Taking 24 hours from 00:30 on 30 March would land on 28 March 23:30, the moment the march28
  // probe uses; counting on the calendar gives noon on 29 March.
  const script = `
    const { dayBefore, isSameDay } = require(${JSON.stringify(path.join(__dirname, 'calendar_day.ts'))});
    // 30 March 2026, 00:30 local: 29 March had 23 hours.
    const now = new Date(2026, 2, 30, 0, 30);
    const yesterday = dayBefore(now);
    console.log(JSON.stringify({
      offsetChanged: new Date(2026, 2, 28, 12).getTimezoneOffset() !== now.getTimezoneOffset(),
      march29: isSameDay(new Date(2026, 2, 29, 0, 30), yesterday),
      march28: isSameDay(new Date(2026, 2, 28, 23, 30), yesterday),
      autumn: isSameDay(new Date(2026, 9, 25, 23, 30), dayBefore(new Date(2026, 9, 26, 23, 30))),
    }));
  `;
  const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const output = execFileSync(tsx, ['-e', script], {
    env: { ...process.env, TZ: 'Europe/Kyiv' },
    encoding: 'utf8',
  });
  // offsetChanged proves the zone took effect; in a fixed zone the other three values would come
  // out the same and prove nothing.
  expect(JSON.parse(output.trim())).toEqual({
    offsetChanged: true,
    march29: true,
    march28: false,
    autumn: true,
  });
});
