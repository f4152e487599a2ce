// "/parent": the settings screen with the backup service handed in, so its backup reminder can export
// without the parent area reaching into the backup screen's folder.
import { useMemo } from 'react';
import { useBackup } from '../../backup/screen/use-backup';
import { BackupExportContext, type BackupExport } from '../../parent/sections/backup-export';
import ParentSettings from '../../parent/settings/ParentSettings';

export default function ParentSettingsScreen() {
  const { exportNow, status, statusIsError } = useBackup();
  const backup = useMemo<BackupExport>(
    () => ({ exportNow, status, statusIsError }),
    [exportNow, status, statusIsError],
  );
  return (
    <BackupExportContext.Provider value={backup}>
      <ParentSettings />
    </BackupExportContext.Provider>
  );
}
