// The way to the backup, help and privacy pages; each leaves through the unsaved-edits guard.
import { useId } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { ChevronIcon } from '../../ui/icons/small-icons';

export interface LinksCardProps {
  /**
   * Takes an in-app path. The card does not navigate by itself, so the caller can hold the parent
   * back while edits are unsaved.
   */
  readonly go: (to: string) => void;
}

/**
 * The button is named by the label alone and the hint is attached as its description, so a screen
 * reader keeps the two apart. Without a hint the description attribute is left out, since no
 * element would carry `hintId`.
 */
function LinkRow({ label, hint, onClick }: { label: string; hint?: string; onClick: () => void }) {
  const labelId = useId();
  const hintId = useId();
  return (
    <li>
      <button
        type="button"
        className="link-row"
        aria-labelledby={labelId}
        aria-describedby={hint ? hintId : undefined}
        onClick={onClick}
      >
        <span className="link-row__text">
          <span id={labelId} className="link-row__label">
            {label}
          </span>
          {hint && (
            <span id={hintId} className="link-row__hint">
              {hint}
            </span>
          )}
        </span>
        <span className="link-row__chevron">
          <ChevronIcon open={false} size={18} />
        </span>
      </button>
    </li>
  );
}

/**
 * Only the backup row passes a hint; the other two render as a plain label with the chevron.
 */
export function LinksCard({ go }: LinksCardProps) {
  const { t } = useI18n();
  return (
    <div className="sections-card links-card">
      <ul className="links-card__list">
        <LinkRow label={t.parent.backup} hint={t.parent.backupHint} onClick={() => go('/parent/backup')} />
        <LinkRow label={t.parent.help} onClick={() => go('/help')} />
        <LinkRow label={t.privacy.title} onClick={() => go('/disclaimer')} />
      </ul>
    </div>
  );
}
