// A full-screen sheet that shows a picture card and hands it to the phone's share sheet.
import { useId, useState, type ReactNode } from 'react';
import { trackEvent } from '../../app-state/track-event';
import { Haptics } from '../../audio/haptics';
import { useI18n } from '../../i18n/i18n-context';
import { useResultDialog } from '../../ui/dialog/use-result-dialog';
import { DialogPanel } from '../../ui/DialogPanel';
import { sharePicture, type PictureShareTools } from './share-action';

export interface ShareSheetProps {
  /** Shown, with the headline and the detail, until the picture exists. */
  icon: ReactNode;
  headline: string;
  /** Shown instead of icon, headline and detail once the picture exists; mounted from the start. */
  preview?: ReactNode;
  detail?: string;
  subdetail?: string;
  /** The finished picture as a data address; none while it is drawn or when it could not be. */
  imageUrl: string | null;
  shareLabel: string;
  closeLabel: string;
  shareTitle?: string;
  shareText?: string;
  filename: string;
  onClose: () => void;
  showShare?: boolean;
  /** A further action above the share button (the share button is then the quieter one). */
  nextLabel?: ReactNode;
  /** May answer later; the sheet closes once it has. */
  onNext?: () => void | Promise<void>;
}

const loadShareTools = (): Promise<PictureShareTools> => import('../../platform/file-tools');

export function ShareSheet({
  icon,
  headline,
  preview,
  detail,
  subdetail,
  imageUrl,
  shareLabel,
  closeLabel,
  shareTitle,
  shareText,
  filename,
  onClose,
  showShare = true,
  nextLabel,
  onNext,
}: ShareSheetProps) {
  const { t } = useI18n();
  const { panel, dismiss } = useResultDialog(onClose);
  const headingId = useId();
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);
  const pictured = imageUrl !== null;

  const share = async () => {
    if (imageUrl === null) return;
    Haptics.light();
    const outcome = await sharePicture(loadShareTools, filename, imageUrl, {
      title: shareTitle || t.brand,
      text: shareText || t.achievements.goalDone,
      dialogTitle: t.share.share,
    });
    if (outcome === 'answered') setStatus('');
    else if (outcome === 'failed') {
      trackEvent('share_failed');
      setStatus(t.share.failed);
    }
  };

  const next = async () => {
    if (!onNext || busy) return;
    setBusy(true);
    try {
      await onNext();
    } finally {
      dismiss();
    }
  };

  return (
    <DialogPanel panelRef={panel} labelledBy={headingId} className="share-sheet">
      <div className="share-sheet__card">
        {preview !== undefined && (
          <div className="share-sheet__preview" hidden={!pictured}>
            {preview}
          </div>
        )}
        <div className={pictured ? 'visually-hidden' : 'share-sheet__intro'}>
          {!pictured && (
            <span className="share-sheet__icon" aria-hidden="true">
              {icon}
            </span>
          )}
          <h2 id={headingId} className="share-sheet__headline">
            {headline}
          </h2>
          {detail && <p className="share-sheet__detail">{detail}</p>}
          {subdetail && <p className="share-sheet__subdetail">{subdetail}</p>}
        </div>
        <div className="share-sheet__actions">
          {onNext && nextLabel !== undefined && (
            <button
              type="button"
              className="share-sheet__button share-sheet__button--primary share-sheet__button--next"
              disabled={busy}
              onClick={() => void next()}
            >
              {nextLabel}
            </button>
          )}
          {showShare && (
            <button
              type="button"
              className={`share-sheet__button ${onNext ? 'share-sheet__button--quiet' : 'share-sheet__button--primary'}`}
              disabled={!pictured}
              onClick={() => void share()}
            >
              {shareLabel}
            </button>
          )}
          <p className="share-sheet__status" role="status">
            {status}
          </p>
          <button type="button" className="share-sheet__button share-sheet__button--close" onClick={dismiss}>
            {closeLabel}
          </button>
        </div>
      </div>
    </DialogPanel>
  );
}
