// The backup document: all of a child's data as one JSON text.
import type {
  Achievement,
  Child,
  Completion,
  RewardGoal,
  Routine,
  Settings,
  Timestamp,
} from '../core/records';

export interface Backup {
  version: 1;
  exportedAt: Timestamp;
  child: Child | null;
  rewardGoals: RewardGoal[];
  routines: Routine[];
  completions: Completion[];
  achievements: Achievement[];
  /** The settings as the store reads them, without `id`. */
  settings: Settings;
}

/** The text form: JSON indented with two spaces. */
export function backupToText(backup: Backup): string {
  return JSON.stringify(backup, null, 2);
}
