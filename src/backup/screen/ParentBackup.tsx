// The backup screen: save everything as a file, or restore a file after confirming what it replaces.
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router';
import { useApp } from '../../state/app-context';
import { useI18n } from '../../i18n/i18n-context';
import { interpolate } from '../../i18n/interpolate';
import { localDateKey, pastDayLabel } from '../../i18n/day-labels';
import { pluralText } from '../../i18n/plural';
import { ageGroupLabel } from '../../i18n/catalog-texts';
import { GoatFigure } from '../../ui/GoatFigure';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { historyIndex } from '../../ui/use-back-or';
import { BACKUP_FILE_TYPE } from './backup-rules';
import { BackupProgress } from './BackupProgress';
import { useBackup, type BackupService } from './use-backup';
import '../../ui/ui.css';
import './backup.css';

/** The page's widest content: the header lines up with the two cards side by side. */
const BACKUP_PAGE_WIDTH = 960;

function LastBackupLine({ lastBackupAt }: { lastBackupAt: string | undefined }) {
  const { t, locale } = useI18n();
  // A missing moment becomes NaN, the same value `Date.parse` gives for unreadable text, so one
  // finite check below covers both.
  const moment = lastBackupAt === undefined ? Number.NaN : Date.parse(lastBackupAt);
  // A restored file may carry any text here; one that names no moment reads as no copy at all.
  const text = Number.isFinite(moment)
    ? interpolate(t.backupInfo.last, { date: pastDayLabel(locale, localDateKey(moment)) })
    : t.backupInfo.never;
  return <p className="backup-screen__last">{text}</p>;
}

/**
 * Each row's text is also its React key, so the rows of one list must differ from each other.
 */
function HoldingsList({ title, rows }: { title: string; rows: readonly string[] }) {
  return (
    <div className="backup-holdings__side">
      <h3 className="backup-holdings__title">{title}</h3>
      <ul className="backup-holdings__list">
        {rows.map((row) => (
          <li key={row}>{row}</li>
        ))}
      </ul>
    </div>
  );
}

/** The file's contents beside the device's: what comes in, and what it replaces. */
function Holdings({ backup }: { backup: BackupService }) {
  const { t, locale } = useI18n();
  const file = backup.importFile;
  if (!file) return null;
  // Both lists take their counts from here, so goals, stars and check-offs stand in the same order
  // on each side and can be compared line by line.
  const counts = (n: { goals: number; stars: number; checkOffs: number }) => [
    pluralText(locale, n.goals, t.parent.importGoalsCount),
    pluralText(locale, n.stars, t.parent.importStarsCount),
    pluralText(locale, n.checkOffs, t.parent.importCheckOffsCount),
  ];
  // The moment comes from the picked file and may be text that names no date. The finite check
  // below then leaves the row out; formatting NaN with `Intl.DateTimeFormat` would raise a
  // RangeError and take the panel down.
  const saved = Date.parse(file.savedAt);
  const fileRows = [
    ...(file.ageGroup ? [interpolate(t.parent.restoreChild, { age: ageGroupLabel(file.ageGroup, t) })] : []),
    ...counts(file),
    ...(Number.isFinite(saved)
      ? [
          interpolate(t.parent.restoreSavedOn, {
            date: new Intl.DateTimeFormat(locale, { dateStyle: 'long' }).format(saved),
          }),
        ]
      : []),
  ];
  // The device's side is left out when it holds nothing, since there is nothing to replace.
  return (
    <div className="backup-holdings">
      <HoldingsList title={t.parent.restoreFileTitle} rows={fileRows} />
      {!backup.deviceEmpty && (
        <HoldingsList title={t.parent.restoreDeviceTitle} rows={counts(backup.deviceHoldings)} />
      )}
    </div>
  );
}

/**
 * Stands in for the restore button while a picked file waits for an answer. On an empty device it
 * uses calmer wording and a primary button; otherwise it names what will be lost and marks the
 * button as dangerous. The two variants differ in text and style alone: cancelling and confirming
 * call the same functions in both.
 */
function ConfirmPanel({ backup }: { backup: BackupService }) {
  const { t } = useI18n();
  const calm = backup.deviceEmpty;
  const titleId = useId();
  const detailId = useId();
  const cancelRef = useRef<HTMLButtonElement>(null);
  // The safe choice takes the focus when the panel opens.
  useEffect(() => cancelRef.current?.focus(), []);
  // Escape does the same as the cancel button. The event is stopped here so that a key handler on
  // an element further up does not also act on the press; other keys pass through untouched.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    backup.cancelImport();
  };
  return (
    <div
      className={calm ? 'backup-confirm backup-confirm--calm' : 'backup-confirm'}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={detailId}
      onKeyDown={onKeyDown}
    >
      <h2 id={titleId} className="backup-confirm__title">
        {calm ? t.parent.restoreTitle : t.parent.confirmImport}
      </h2>
      <p id={detailId} className="backup-confirm__detail">
        {calm ? t.parent.restoreEmptyDetail : backup.importDetail}
      </p>
      <Holdings backup={backup} />
      <div className="backup-confirm__actions">
        <button
          ref={cancelRef}
          type="button"
          className="kv-button kv-button--quiet"
          onClick={backup.cancelImport}
        >
          {t.parent.cancel}
        </button>
        <button
          type="button"
          className={calm ? 'kv-button kv-button--primary' : 'kv-button backup-button--danger'}
          onClick={() => void backup.confirmImport()}
        >
          {calm ? t.parent.restoreAction : t.parent.importConfirmAction}
        </button>
      </div>
    </div>
  );
}

/**
 * Lays out the state that `useBackup` holds. Without a child there is nothing to save, so the save
 * card is missing and the restore card stands alone. It also stands alone while a confirmation is
 * open, but there the save card stays rendered and only the layout class changes. The hidden file
 * input is rendered in every state, so `fileRef` keeps its element while the cards change.
 */
export function ParentBackup() {
  const { t } = useI18n();
  const { child, settings } = useApp();
  const navigate = useNavigate();
  const backup = useBackup();
  const { fileRef } = backup;
  // Null while the confirmation is open, because the button is not rendered then.
  const restoreRef = useRef<HTMLButtonElement>(null);
  const saveTitleId = useId();
  const restoreTitleId = useId();
  // Holds `importPending` as it was when the effect below last ran, which tells a confirmation
  // that has just closed from a screen that has just opened.
  const wasPending = useRef(false);
  // The screen is reached from the parent screen with a profile and from the wizard without one, so while
  // that has not changed here, the page before this one is where back leads: stepping back to it keeps the
  // phone's back button from returning here. A restore that created the profile leads on to the parent screen.
  const arrivedWithProfile = useRef(child !== undefined);
  // Someone who came from the wizard without a profile and restored one has `arrivedWithProfile`
  // false and `hasProfile` true, so they go to `/parent` instead of back into the wizard. The same
  // branch serves a screen with no earlier page, at history index 0. It replaces the current
  // entry, so the phone's back button does not bring this screen up again.
  const back = () => {
    const hasProfile = child !== undefined;
    if (historyIndex() > 0 && arrivedWithProfile.current === hasProfile) void navigate(-1);
    else void navigate(hasProfile ? '/parent' : '/', { replace: true });
  };

  // Closing the confirmation hands the focus back to the button it stood in for.
  useEffect(() => {
    // The old value is compared before it is overwritten on the next line; the other way round the
    // two would be equal and the focus would never move. Effects run after the commit, so on
    // closing the restore button is in the page again and its ref is set. On first render
    // `wasPending` is false and the focus stays where it was.
    if (wasPending.current && !backup.importPending) restoreRef.current?.focus();
    wasPending.current = backup.importPending;
  }, [backup.importPending]);

  return (
    <div className="backup-screen">
      <ScreenHeader
        title={t.parent.backup}
        action="back"
        actionLabel={t.common.back}
        onAction={back}
        maxWidth={BACKUP_PAGE_WIDTH}
      />
      <main className="backup-screen__body">
        <div className="backup-screen__intro">
          <GoatFigure pose="wave" size={120} className="backup-screen__goat" />
          <p className="backup-screen__hint">{t.parent.backupHint}</p>
        </div>
        <div
          className={
            child && !backup.importPending
              ? 'backup-screen__cards'
              : 'backup-screen__cards backup-screen__cards--one'
          }
        >
          {child && (
            <section className="backup-screen__card" aria-labelledby={saveTitleId}>
              <h2 id={saveTitleId} className="backup-screen__card-title">
                {t.parent.backupSaveTitle}
              </h2>
              <LastBackupLine lastBackupAt={settings.lastBackupAt} />
              <button
                type="button"
                className="kv-button kv-button--primary kv-button--block"
                onClick={() => void backup.exportNow()}
              >
                {t.parent.export}
              </button>
            </section>
          )}
          <section className="backup-screen__card" aria-labelledby={restoreTitleId}>
            <h2 id={restoreTitleId} className="backup-screen__card-title">
              {t.parent.backupRestoreTitle}
            </h2>
            {backup.importPending ? (
              <ConfirmPanel backup={backup} />
            ) : (
              <>
                <p className="backup-screen__card-text">{t.parent.backupRestoreBody}</p>
                <button
                  ref={restoreRef}
                  type="button"
                  className="kv-button kv-button--block backup-button--warning"
                  onClick={backup.pickFile}
                >
                  {t.parent.import}
                </button>
              </>
            )}
          </section>
        </div>
        <BackupProgress work={backup.work} />
        {backup.status !== null && (
          <p
            className={`backup-screen__status${backup.statusIsError ? ' backup-screen__status--error' : ''}`}
            role={backup.statusIsError ? 'alert' : 'status'}
          >
            {backup.status}
          </p>
        )}
        <input
          ref={fileRef}
          type="file"
          accept={BACKUP_FILE_TYPE}
          hidden
          tabIndex={-1}
          aria-hidden="true"
          onChange={(event) => void backup.importFromFile(event)}
        />
      </main>
    </div>
  );
}
