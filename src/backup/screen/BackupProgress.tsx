// What the backup screen is busy with, once it has taken longer than a second: saving, checking a picked
// file, or restoring (with how much is written). Quicker work shows nothing, so nothing flickers.
import { useEffect, useId, useState } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import type { BackupWork } from './use-backup';
import './backup-progress.css';

/** Work that ends sooner than this shows no progress. */
export const PROGRESS_DELAY_MS = 1000;

export function BackupProgress({ work }: { work: BackupWork | null }) {
  const { t } = useI18n();
  const labelId = useId();
  const busy = work !== null;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setShown(true), PROGRESS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [busy]);
  if (!work || !shown) return null;
  const label =
    work.kind === 'export'
      ? t.parent.exportProgress
      : work.kind === 'check'
        ? t.parent.checkProgress
        : t.parent.restoreProgress;
  const percent = work.done === null ? undefined : Math.round(work.done * 100);
  return (
    <div className="backup-progress">
      <p id={labelId} className="backup-progress__label" role="status">
        {label}
      </p>
      <progress
        className="backup-progress__bar"
        aria-labelledby={labelId}
        max={100}
        {...(percent === undefined ? {} : { value: percent })}
      />
    </div>
  );
}
