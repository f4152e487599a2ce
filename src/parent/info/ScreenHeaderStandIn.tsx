// Stand-in until the shared screen header lands; removed then.
import type { ReactNode } from 'react';

interface ScreenHeaderProps {
  title: string;
  action?: 'back' | 'close';
  onAction: () => void;
  actionLabel: string;
  right?: ReactNode;
  maxWidth?: number;
}

/**
 * The arrow is hidden from assistive technology, so actionLabel is the button's only name and must
 * not be empty. maxWidth is in pixels, since React adds the unit to a bare number, and is 720 when
 * left out. A missing right renders nothing after the title.
 */
export function ScreenHeader({ title, onAction, actionLabel, right, maxWidth = 720 }: ScreenHeaderProps) {
  return (
    <header className="info-standin-header" style={{ maxWidth }}>
      <button
        type="button"
        className="info-standin-header__action"
        aria-label={actionLabel}
        onClick={onAction}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 className="info-standin-header__title">{title}</h1>
      {right}
    </header>
  );
}
