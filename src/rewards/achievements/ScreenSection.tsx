// One section of the achievements screen: its heading, anything on the heading's line, and its content.
import { useId, type ReactNode } from 'react';

export function ScreenSection({
  title,
  aside,
  id,
  className,
  focusable = false,
  children,
}: {
  title: string;
  /** Shown at the end of the heading's line. */
  aside?: ReactNode;
  id?: string;
  className?: string;
  /** The target of an in-page link takes focus when the link is followed. */
  focusable?: boolean;
  children: ReactNode;
}) {
  const headingId = useId();
  return (
    <section
      id={id}
      className={`achievements-section${className ? ` ${className}` : ''}`}
      aria-labelledby={headingId}
      tabIndex={focusable ? -1 : undefined}
    >
      <div className="achievements-section__head">
        <h2 id={headingId} className="achievements-section__title">
          {title}
        </h2>
        {aside}
      </div>
      {children}
    </section>
  );
}
