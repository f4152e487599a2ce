// The backup screen's plain rules: the file's name, the size a picked file may have, the status lifetime
// and what the confirmation says will be replaced.
import { Limits, type AgeGroup, type Backup, type Completion, type RewardGoal } from '../../core/records';

/** A success message leaves after this long; an error stays until something replaces it. */
export const STATUS_LIFETIME_MS = 4000;

/** The file the picker offers. */
export const BACKUP_FILE_TYPE = 'application/json';

/**
 * "kelvaro-backup-" + the date in UTC + ".json". The UTC date, so shortly after local midnight east of
 * Greenwich the name carries the previous day.
 */
export function backupFileName(moment: number): string {
  return `kelvaro-backup-${new Date(moment).toISOString().slice(0, 10)}.json`;
}

/** Checked on the file's size before it is read, so an oversized file never reaches memory. */
export function isBackupFileTooLarge(sizeInBytes: number): boolean {
  return sizeInBytes > Limits.backupMaxBytes;
}

/** What a restore replaces on this device: its goals of every status and the stars of its check-offs. */
export function deviceTotals(
  goals: readonly RewardGoal[],
  completions: readonly Pick<Completion, 'starsEarned'>[],
): { goals: number; stars: number } {
  return { goals: goals.length, stars: completions.reduce((sum, c) => sum + c.starsEarned, 0) };
}

/** What a picked file holds, shown beside what the device holds before a restore. */
export interface FileHoldings {
  /** The child's age group, absent when the file carries no child. */
  ageGroup: AgeGroup | undefined;
  goals: number;
  stars: number;
  checkOffs: number;
  /** When the copy was made. */
  savedAt: string;
}

export function fileHoldings(backup: Backup): FileHoldings {
  return {
    ageGroup: backup.child?.ageGroup,
    ...deviceTotals(backup.rewardGoals, backup.completions),
    checkOffs: backup.completions.length,
    savedAt: backup.exportedAt,
  };
}

/** A device with no child, goals or check-offs loses nothing to a restore. */
export function deviceIsEmpty(hasChild: boolean, goals: number, checkOffs: number): boolean {
  return !hasChild && goals === 0 && checkOffs === 0;
}
