// The backup service as the settings screen sees it. The app hands it in around the screen, so the
// parent area does not reach into the backup screen's folder.
import { createContext, useContext } from 'react';

export interface BackupExport {
  /** Saves everything as a file through the share sheet; the outcome shows in `status`. */
  exportNow(): Promise<void>;
  readonly status: string | null;
  readonly statusIsError: boolean;
}

export const BackupExportContext = createContext<BackupExport | null>(null);

/** The backup service, or null where the app did not provide one. */
export function useBackupExport(): BackupExport | null {
  return useContext(BackupExportContext);
}
