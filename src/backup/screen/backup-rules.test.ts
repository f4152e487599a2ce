import { describe, expect, it } from 'vitest';
import { completion, goal } from '../../testing/fixtures';
import { backupFileName, deviceTotals, isBackupFileTooLarge } from './backup-rules';
import { Limits } from '../../core/records';

describe('the backup file name', () => {
  it.each([
    ['2026-03-05T18:04:11.512Z', 'kelvaro-backup-2026-03-05.json'],
    // 00:30 in a time zone three hours east of Greenwich is still the previous day in UTC.
    ['2026-03-05T00:30:00+03:00', 'kelvaro-backup-2026-03-04.json'],
    // Late evening west of Greenwich is already the next day in UTC.
    ['2026-12-31T22:00:00-05:00', 'kelvaro-backup-2027-01-01.json'],
    ['2024-02-29T23:59:59.999Z', 'kelvaro-backup-2024-02-29.json'],
  ])('at %s → %s', (moment, name) => {
    // Parsing reduces each moment to milliseconds, so its written offset is gone and the expected
    // day is the same in whatever time zone the tests run.
    expect(backupFileName(Date.parse(moment))).toBe(name);
  });
});

describe('the size a picked file may have', () => {
  it.each([
    [0, false],
    // A file of the old limit, and a seven-year history, are well inside.
    [2 * 1024 * 1024 + 1, false],
    [50_000 * 384, false],
    [Limits.backupMaxBytes, false],
    [Limits.backupMaxBytes + 1, true],
    [200_000_000, true],
  ])('%i bytes too large: %s', (size, tooLarge) => {
    expect(isBackupFileTooLarge(size)).toBe(tooLarge);
  });
});

describe('what a restore replaces', () => {
  it('counts goals of every status given and the stars of every check-off, deleted goals included', () => {
    const goals = [
      goal({ id: 'a' }),
      goal({ id: 'b', status: 'paused' }),
      goal({ id: 'c', status: 'completed' }),
    ];
    // No goal has the id 'gone', yet its 2 stars count: 3 + 2 = 5.
    const done = [
      completion('a', 's1', '2024-05-01', { starsEarned: 3 }),
      completion('gone', 's1', '2024-05-02', { starsEarned: 2 }),
    ];
    expect(deviceTotals(goals, done)).toEqual({ goals: 3, stars: 5 });
    // Empty lists give zeros.
    expect(deviceTotals([], [])).toEqual({ goals: 0, stars: 0 });
  });
});
