// The sections of the parent settings screen below and beside the goals: the check-off log, the backup
// reminder, the child, the preferences, the links and "Open child view" (main column), and the child
// view preview (the wide layout's second column while no goal editor is open).
import { useEffect } from 'react';
import { useApp } from '../../app-state/app-context';
import { useI18n } from '../../i18n/i18n-context';
import type { ParentScreen } from '../settings/screen-context';
import { useBackupExport } from './backup-export';
import { BackupReminder } from './BackupReminder';
import { CheckOffLog } from './CheckOffLog';
import { ChildPreview } from './ChildPreview';
import { ChildSection } from './ChildSection';
import { LinksCard } from './LinksCard';
import { PreferencesSection } from './PreferencesSection';
import '../onboarding/onboarding.css';
import './sections.css';

export interface ParentSectionsProps {
  /** The screen's guard and layout; also reachable inside the screen with `useLeaveGuard()`. */
  readonly screen: ParentScreen;
}

/** The main column after "Goals reached". Leave the screen only through `screen.guardedNavigate`/`leaveToChild`. */
export function ParentSections({ screen }: ParentSectionsProps) {
  const { child } = useApp();
  const { t } = useI18n();
  const backup = useBackupExport();
  const { setBackupStatus, guardedNavigate } = screen;

  // The backup's outcome belongs in the goals section's status line.
  const backupStatus = backup?.status ?? null;
  const backupError = backup?.statusIsError ?? false;
  useEffect(() => {
    setBackupStatus(backupStatus === null ? null : { text: backupStatus, error: backupError });
  }, [setBackupStatus, backupStatus, backupError]);

  return (
    <>
      {!screen.editorOpen && <CheckOffLog />}
      <BackupReminder
        onExport={() => {
          if (backup) void backup.exportNow();
          else guardedNavigate('/parent/backup');
        }}
      />
      {child && <ChildSection child={child} />}
      <PreferencesSection />
      <LinksCard go={guardedNavigate} />
      <button
        type="button"
        className="kv-button kv-button--quiet kv-button--block to-child-button"
        onClick={screen.leaveToChild}
      >
        {t.parent.toChild}
      </button>
    </>
  );
}

/** The second column of the wide layout while no goal editor is open. */
export function ParentPreview(_props: ParentSectionsProps) {
  return <ChildPreview />;
}
