// The backup service: saving everything as a file through the share sheet, and restoring a picked file
// after the parent confirmed what it replaces. The backup screen and the settings screen both use it.
import { useCallback, useEffect, useMemo, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { Haptics } from '../../audio/haptics';
import { useApp } from '../../state/app-context';
import { trackEvent } from '../../state/track-event';
import { nowTimestamp } from '../../core/timestamps';
import { nativeRussianTexts } from '../../i18n/device-texts';
import { loadDictionary } from '../../i18n/dictionaries';
import type { Dictionary } from '../../i18n/dictionary-types';
import { useI18n } from '../../i18n/i18n-context';
import { interpolate } from '../../i18n/interpolate';
import { pluralText } from '../../i18n/plural';
import { wallNow } from '../../platform/clock';
import type { DeliveryWay } from '../../platform/file-tools';
import type { CheckedBackup } from '../backup-thread';
import { FILE_TOO_LARGE } from '../validate-messages';
import {
  backupFileName,
  deviceIsEmpty,
  deviceTotals,
  fileHoldings,
  isBackupFileTooLarge,
  STATUS_LIFETIME_MS,
  type FileHoldings,
} from './backup-rules';

type StatusMessage =
  'saved' | 'restored' | 'exportFailed' | 'exportTooLarge' | 'exportInvalid' | 'importFailed';

/** Work under way: saving, checking a picked file, restoring (with the share written, 0 to 1). */
export interface BackupWork {
  kind: 'export' | 'check' | 'restore';
  done: number | null;
}

/** The message is kept, not its words: a restore may switch the language while the message shows. */
interface BackupStatus {
  message: StatusMessage;
  error: boolean;
  /** For a saved copy: where it went (the share sheet, or a download under this file name). */
  delivered?: { way: DeliveryWay; file: string };
}

function statusText(status: BackupStatus, t: Dictionary, locale: string): string {
  const { message, delivered } = status;
  if (message !== 'saved') return t.parent[message];
  if (delivered?.way === 'downloaded') return interpolate(t.parent.savedDownload, { file: delivered.file });
  if (locale === 'ru') return nativeRussianTexts.backupSaved;
  return delivered ? t.parent.savedShared : t.parent.saved;
}

/** The notice of an export the restore's checks refused; none for a failure to read the data. */
function exportRefusal(error: unknown): StatusMessage | null {
  if (!(error instanceof Error) || error.name !== 'BackupValidationError') return null;
  return error.message === FILE_TOO_LARGE ? 'exportTooLarge' : 'exportInvalid';
}

export interface BackupService {
  /** The hidden file picker. */
  fileRef: RefObject<HTMLInputElement | null>;
  status: string | null;
  statusIsError: boolean;
  /** What is under way, for the progress display; null when nothing is. */
  work: BackupWork | null;
  exportNow(): Promise<void>;
  /** The picker's change handler. */
  importFromFile(event: ChangeEvent<HTMLInputElement>): Promise<void>;
  pickFile(): void;
  importPending: boolean;
  /** What the restore will replace on this device. */
  importDetail: string;
  /** What the picked file holds, while a restore is pending. */
  importFile: FileHoldings | null;
  /** What this device holds now. */
  deviceHoldings: { goals: number; stars: number; checkOffs: number };
  /** Nothing on this device would be lost by the restore. */
  deviceEmpty: boolean;
  confirmImport(): Promise<void>;
  cancelImport(): void;
}

export function useBackup(): BackupService {
  const {
    exportBackup,
    importBackup,
    updateSettings,
    child,
    activeGoals,
    pausedGoals,
    completedGoals,
    completions,
  } = useApp();
  const { t, locale } = useI18n();
  const fileRef = useRef<HTMLInputElement | null>(null);
  const [status, setStatus] = useState<BackupStatus | null>(null);
  const [pending, setPending] = useState<CheckedBackup | null>(null);
  const [work, setWork] = useState<BackupWork | null>(null);
  // Read synchronously by the handlers, so two taps before a redraw cannot start two exports or restores.
  const pendingRef = useRef<CheckedBackup | null>(null);
  // The language of the picked file's settings, which a restore brings into force.
  const pendingLocale = useRef<string | null>(null);
  const exporting = useRef(false);
  const lastPick = useRef(0);

  useEffect(() => {
    if (!status || status.error) return;
    const timer = setTimeout(() => setStatus(null), STATUS_LIFETIME_MS);
    return () => clearTimeout(timer);
  }, [status]);

  const showError = useCallback((message: StatusMessage) => setStatus({ message, error: true }), []);

  const setPendingRestore = useCallback((checked: CheckedBackup | null) => {
    pendingRef.current = checked;
    setPending(checked);
  }, []);

  const exportNow = useCallback(async () => {
    if (exporting.current) return;
    exporting.current = true;
    try {
      let text: string | Blob;
      setWork({ kind: 'export', done: null });
      try {
        text = await exportBackup();
      } catch (error) {
        // A file the restore would refuse is never handed over: the parent hears why and what to do. A
        // failure to read the data ends the export without a message.
        const refusal = exportRefusal(error);
        if (refusal) showError(refusal);
        return;
      } finally {
        setWork(null);
      }
      let shared: boolean;
      const fileName = backupFileName(wallNow());
      let way: DeliveryWay = 'shared';
      try {
        const { shareTextFile } = await import('../../platform/file-tools');
        shared = await shareTextFile(fileName, text, {
          title: t.parent.backup,
          dialogTitle: t.share.share,
          onDelivered: (how) => (way = how),
        });
      } catch {
        showError('exportFailed');
        return;
      }
      if (!shared) {
        setStatus(null);
        return;
      }
      try {
        await updateSettings({ lastBackupAt: nowTimestamp() });
      } catch {
        // The file is already in the parent's hands; only the "last copy" line keeps its older date.
      }
      trackEvent('backup_exported');
      Haptics.success();
      setStatus({ message: 'saved', error: false, delivered: { way, file: fileName } });
    } finally {
      exporting.current = false;
    }
  }, [exportBackup, updateSettings, t, showError]);

  const importFromFile = useCallback(
    async (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const file = input.files?.[0];
      // Cleared at once, so picking the same file again is noticed.
      input.value = '';
      if (!file) return;
      const pick = ++lastPick.current;
      if (isBackupFileTooLarge(file.size)) {
        showError('importFailed');
        return;
      }
      setStatus(null);
      setWork({ kind: 'check', done: null });
      try {
        // Read and checked off the page's thread: a history of years never freezes the screen.
        const { checkBackupFile } = await import('../backup-thread');
        const checked = await checkBackupFile(file);
        if (pick !== lastPick.current) return;
        const fileLocale = checked.checked.settings.locale;
        pendingLocale.current = fileLocale;
        // Fetched while the parent reads the confirmation, so the restored language is ready to speak.
        loadDictionary(fileLocale).catch(() => undefined);
        setPendingRestore(checked);
      } catch {
        if (pick === lastPick.current) showError('importFailed');
      } finally {
        if (pick === lastPick.current) setWork(null);
      }
    },
    [showError, setPendingRestore],
  );

  const pickFile = useCallback(() => fileRef.current?.click(), []);

  const confirmImport = useCallback(async () => {
    const checked = pendingRef.current;
    if (checked === null) return;
    const fileLocale = pendingLocale.current;
    // The panel closes before the restore starts, so a second tap cannot start a second restore.
    setPendingRestore(null);
    try {
      // A language whose words are not at hand yet would hold every screen behind the loading view,
      // taking this one and its message with it.
      if (fileLocale !== null) await loadDictionary(fileLocale).catch(() => undefined);
      setWork({ kind: 'restore', done: 0 });
      await importBackup(checked, {
        onProgress: (written, total) => setWork({ kind: 'restore', done: total > 0 ? written / total : 1 }),
      });
    } catch {
      showError('importFailed');
      return;
    } finally {
      setWork(null);
    }
    // The device now holds exactly what a copy elsewhere holds: the backup reminder has nothing to ask for.
    await updateSettings({ lastBackupAt: nowTimestamp() }).catch(() => undefined);
    trackEvent('backup_imported');
    Haptics.success();
    setStatus({ message: 'restored', error: false });
  }, [importBackup, updateSettings, showError, setPendingRestore]);

  const cancelImport = useCallback(() => setPendingRestore(null), [setPendingRestore]);

  const totals = useMemo(
    () => ({
      ...deviceTotals([...activeGoals, ...pausedGoals, ...completedGoals], completions),
      checkOffs: completions.length,
    }),
    [activeGoals, pausedGoals, completedGoals, completions],
  );
  // Counted once per picked file: a history of years holds tens of thousands of check-offs.
  const pendingFile = useMemo<FileHoldings | null>(
    () => (pending ? fileHoldings(pending.checked) : null),
    [pending],
  );
  const importDetail = useMemo(() => {
    return interpolate(t.parent.confirmImportDetail, {
      goals: pluralText(locale, totals.goals, t.parent.importGoalsCount),
      stars: pluralText(locale, totals.stars, t.parent.importStarsCount),
    });
  }, [totals, t, locale]);

  return {
    fileRef,
    status: status ? statusText(status, t, locale) : null,
    statusIsError: status?.error ?? false,
    work,
    exportNow,
    importFromFile,
    pickFile,
    importPending: pending !== null,
    importDetail,
    importFile: pendingFile,
    deviceHoldings: totals,
    deviceEmpty: deviceIsEmpty(child !== undefined, totals.goals, totals.checkOffs),
    confirmImport,
    cancelImport,
  };
}
