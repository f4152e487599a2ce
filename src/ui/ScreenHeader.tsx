import { useEffect, useState, type ReactNode } from 'react';
import './screen-header.css';

export interface ScreenHeaderProps {
  readonly title: string;
  /** "back" shows an arrow to the left; anything else a cross. */
  readonly action: string;
  readonly onAction: () => void;
  readonly actionLabel: string;
  /** An element after the title, on the right. */
  readonly right?: ReactNode;
  /** The widest the header's content grows, in points. */
  readonly maxWidth?: number;
}

function pageScrolled(): boolean {
  return typeof window !== 'undefined' && window.scrollY > 0;
}

/** Whether the page is scrolled away from its top, watched with a passive listener. */
function useScrolledAway(): boolean {
  const [scrolled, setScrolled] = useState(pageScrolled);
  useEffect(() => {
    const check = () => setScrolled(pageScrolled());
    check();
    window.addEventListener('scroll', check, { passive: true });
    return () => window.removeEventListener('scroll', check);
  }, []);
  return scrolled;
}

function ActionIcon({ back }: { back: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={back ? 'M15 5l-7 7 7 7' : 'M6 6l12 12M18 6L6 18'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The top of a parent page: its action, its title as the page's main heading, and an optional extra. */
export function ScreenHeader({
  title,
  action,
  onAction,
  actionLabel,
  right,
  maxWidth = 720,
}: ScreenHeaderProps) {
  const scrolled = useScrolledAway();
  return (
    <header className="screen-header" data-scrolled={scrolled ? 'true' : 'false'}>
      <div className="screen-header__inner" style={{ maxWidth }}>
        <button type="button" className="screen-header__action" aria-label={actionLabel} onClick={onAction}>
          <ActionIcon back={action === 'back'} />
        </button>
        <h1 className="screen-header__title">{title}</h1>
        {right !== undefined && <div className="screen-header__right">{right}</div>}
      </div>
    </header>
  );
}
