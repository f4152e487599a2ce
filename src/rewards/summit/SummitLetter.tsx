// The parent's note for the summit: a sealed envelope until the child opens it, then the note itself.
import { useLayoutEffect, useRef, useState } from 'react';
import { Haptics } from '../../audio/haptics';
import { useI18n } from '../../i18n/i18n-context';
import { ENVELOPE_ART } from '../../scene/world-data';

/** The note to show: trimmed, and none when only spaces are left. */
export function summitNoteText(note: string | undefined): string | null {
  // A missing note and one of spaces only both become '' here and null below. " Well done " comes
  // out as "Well done".
  const text = note?.trim() ?? '';
  return text === '' ? null : text;
}

export interface SummitLetterProps {
  note: string;
}

export function SummitLetter({ note }: SummitLetterProps) {
  const { t } = useI18n();
  // Goes only from false to true, so an opened letter cannot be sealed again. The summit screen
  // keys this component by goal id, which gives another goal a fresh, closed envelope.
  const [open, setOpen] = useState(false);
  // Set when the envelope picture fails to load. A span styled by CSS then takes its place, and
  // the button keeps its text and still opens the note.
  const [envelopeFailed, setEnvelopeFailed] = useState(false);
  const letterRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // Opening replaces the button that held focus, so focus moves to the note. The tabIndex of -1
    // lets the script focus the div without adding it to the tab order.
    if (open) letterRef.current?.focus();
  }, [open]);

  if (open) {
    return (
      <div ref={letterRef} className="summit-letter summit-letter--open" role="status" tabIndex={-1}>
        <p className="summit-letter__note">{note}</p>
        <p className="summit-letter__from">
          {'— '}
          {t.goat.surpriseFrom}
        </p>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="summit-letter summit-letter--closed"
      onClick={() => {
        setOpen(true);
        Haptics.success();
      }}
    >
      {envelopeFailed ? (
        <span className="summit-letter__envelope summit-letter__envelope--drawn" aria-hidden="true" />
      ) : (
        <img
          className="summit-letter__envelope"
          src={ENVELOPE_ART}
          width={46}
          height={46}
          alt=""
          draggable={false}
          onError={() => setEnvelopeFailed(true)}
        />
      )}
      <span className="summit-letter__text">
        <span className="summit-letter__title">{t.goat.surpriseTitle}</span>{' '}
        <span className="summit-letter__call">{t.goat.surpriseOpen}</span>
      </span>
    </button>
  );
}
