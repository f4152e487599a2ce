import { useState, type ReactNode } from 'react';
import { ChevronIcon } from './icons/small-icons';
import './fold.css';

export interface FoldProps {
  /** The text of the toggle; the fold's count belongs in it. */
  readonly label: ReactNode;
  /** A small picture before the chevron. */
  readonly icon?: ReactNode;
  readonly defaultOpen?: boolean;
  readonly className?: string;
  /** Drawn only while the fold is open. */
  readonly children?: ReactNode;
}

/** A section folded behind a full-width toggle that reports whether it is expanded. */
export function Fold({ label, icon, defaultOpen = false, className, children }: FoldProps) {
  const [open, setOpen] = useState(defaultOpen);
  return (
    <section className={className ? `fold ${className}` : 'fold'}>
      <button type="button" className="fold__toggle" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        {icon}
        <ChevronIcon open={open} />
        <span>{label}</span>
      </button>
      {open && children}
    </section>
  );
}
