// The child's goal ideas, each with Accept (opens a new goal from it) and Decline.
import type { DateKey } from '../../core/calendar';
import { toDateKey } from '../../core/calendar';
import type { GoalProposal } from '../../core/records';
import { pastDayLabel } from '../../i18n/day-labels';
import { useI18n } from '../../i18n/i18n-context';

/**
 * The locale matters for the first letter: in Turkish "i" becomes "İ", not "I". An empty text
 * comes back empty.
 */
function capitalised(text: string, locale: string): string {
  return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
}

/**
 * `Date.parse` gives NaN for a text it cannot read. That becomes undefined here, and the card then
 * leaves out its day line instead of showing an invalid date.
 */
function createdDay(proposal: GoalProposal): DateKey | undefined {
  const time = Date.parse(proposal.createdAt);
  return Number.isFinite(time) ? toDateKey(time) : undefined;
}

export interface ProposalInboxProps {
  proposals: readonly GoalProposal[];
  today: DateKey;
  acceptDisabled: boolean;
  declined: boolean;
  onAccept: (proposal: GoalProposal) => void;
  onDecline: (proposal: GoalProposal) => void;
}

/**
 * Draws what it is given and keeps no state; the parent component removes a declined idea from the
 * list and sets `declined`.
 */
export function ProposalInbox({ proposals, today, acceptDisabled, declined, onAccept, onDecline }: ProposalInboxProps) {
  const { locale, t, tx } = useI18n();
  // With no ideas left the inbox still stays while `declined` is set. Returning null then would
  // take the status line away before the note could be read out.
  if (proposals.length === 0 && !declined) return null;
  return (
    <div className="proposal-inbox">
      <p className="proposal-inbox__status" role="status">
        {declined ? t.proposal.declined : ''}
      </p>
      {proposals.length > 0 && (
        <ul className="goal-list">
          {proposals.map((proposal) => {
            // Undefined when the creation time cannot be read.
            const day = createdDay(proposal);
            return (
              <li key={proposal.id} className="proposal-card">
                <p className="proposal-card__title">{tx(t.proposal.inboxTitle, { title: proposal.title })}</p>
                {proposal.note && <p className="proposal-card__note">{proposal.note}</p>}
                {day && <p className="proposal-card__day">{capitalised(pastDayLabel(locale, day, today), locale)}</p>}
                <div className="goal-row__actions">
                  <button
                    type="button"
                    className="kv-button kv-button--primary parent-button"
                    disabled={acceptDisabled}
                    onClick={() => onAccept(proposal)}
                  >
                    {t.proposal.accept}
                  </button>
                  <button type="button" className="kv-button kv-button--quiet parent-button" onClick={() => onDecline(proposal)}>
                    {t.proposal.decline}
                  </button>
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
