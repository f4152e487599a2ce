// Handing the card to the phone's share sheet, and telling a cancelled share from a failed one.

export interface SharePictureOptions {
  readonly title?: string;
  readonly text?: string;
  readonly dialogTitle?: string;
}

/** The part of the file tools a picture share needs; they load on first use. */
export interface PictureShareTools {
  shareDataUrlFile(fileName: string, dataUrl: string, options: SharePictureOptions): Promise<boolean>;
  isShareCancel(error: unknown): boolean;
}

/**
 * How a share ended: the sheet answered (shared, or closed without sharing), it was cancelled with an
 * error, or it failed (the tools that cannot even be fetched included).
 */
export type ShareOutcome = 'answered' | 'cancelled' | 'failed';

export async function sharePicture(
  load: () => Promise<PictureShareTools>,
  fileName: string,
  dataUrl: string,
  options: SharePictureOptions,
): Promise<ShareOutcome> {
  let tools: PictureShareTools;
  try {
    tools = await load();
  } catch {
    return 'failed';
  }
  try {
    await tools.shareDataUrlFile(fileName, dataUrl, options);
    return 'answered';
  } catch (error) {
    return tools.isShareCancel(error) ? 'cancelled' : 'failed';
  }
}
