// Handing the card to the phone's share sheet, and telling a cancelled share from a failed one.

export interface SharePictureOptions {
  readonly title?: string;
  readonly text?: string;
  readonly dialogTitle?: string;
}

export type SharePicture = (
  fileName: string,
  dataUrl: string,
  options: SharePictureOptions,
) => Promise<boolean>;

/**
 * How a share ended: the sheet answered (shared, or closed without sharing), it was cancelled with an
 * error, or it failed.
 */
export type ShareOutcome = 'answered' | 'cancelled' | 'failed';

/** The person closed the share sheet: an abort, or any error whose message speaks of cancelling. */
export function isShareCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'AbortError') return true;
  return typeof message === 'string' && message.toLowerCase().includes('cancel');
}

/** Shares the picture; a cancel is no failure. */
export async function sharePicture(
  load: () => Promise<SharePicture>,
  fileName: string,
  dataUrl: string,
  options: SharePictureOptions,
): Promise<ShareOutcome> {
  try {
    const share = await load();
    await share(fileName, dataUrl, options);
    return 'answered';
  } catch (error) {
    return isShareCancel(error) ? 'cancelled' : 'failed';
  }
}
