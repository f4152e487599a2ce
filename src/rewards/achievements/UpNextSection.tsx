// The next two badges to earn, each a pressed-paper stamp inside a ring that fills as the child gets closer.
import { useI18n } from '../../i18n/i18n-context';
import { BadgeIcon } from '../badges/BadgeIcon';
import { badgeFamily, type MilestoneProgress } from '../milestones';
import {
  familyTints,
  RING_COLOUR,
  RING_RADIUS,
  RING_STROKE,
  RING_VIEW,
  ringDash,
  type UpNextEntry,
} from './achievements-view';
import { ScreenSection } from './ScreenSection';

/**
 * The drawn size on screen. Radius and stroke are in viewBox units and scale with it, so changing
 * this alone keeps the ring's proportions.
 */
const RING_SIZE = 84;

/**
 * A faint full circle lies under an arc made from one dash of the computed length. SVG starts a
 * circle at three o'clock, so the arc is turned by -90 degrees to fill from the top. At 10 of 25
 * the dash covers 0.4 of the circumference, and data-fraction reads 0.400.
 */
function ProgressRing({ progress }: { progress: MilestoneProgress }) {
  const centre = RING_VIEW / 2;
  // At length 0 the arc is left out altogether, since its round line caps could still paint a dot
  // at the top.
  const { dashArray, length } = ringDash(progress);
  return (
    <svg
      className="next-card__ring"
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_VIEW} ${RING_VIEW}`}
      aria-hidden="true"
    >
      <circle
        cx={centre}
        cy={centre}
        r={RING_RADIUS}
        fill="none"
        stroke="currentColor"
        strokeOpacity={0.14}
        strokeWidth={RING_STROKE}
      />
      {length > 0 && (
        <circle
          cx={centre}
          cy={centre}
          r={RING_RADIUS}
          fill="none"
          stroke={RING_COLOUR}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={dashArray}
          transform={`rotate(-90 ${centre} ${centre})`}
          data-fraction={Math.min(1, length / (2 * Math.PI * RING_RADIUS)).toFixed(3)}
        />
      )}
    </svg>
  );
}

/**
 * The two props are independent: empty means nothing is earned yet and adds the encouraging line,
 * while an empty entries list means no badge is left to aim for and removes the section.
 */
export function UpNextSection({ entries, empty }: { entries: readonly UpNextEntry[]; empty: boolean }) {
  const { t } = useI18n();
  if (entries.length === 0) return null;
  // Widened to string keys so that a milestone id can be looked up even if the dictionary has no
  // text for it.
  const texts: Readonly<Record<string, { readonly title: string; readonly hint: string }>> =
    t.achievements.badges;
  return (
    <ScreenSection title={t.achievements.lockedSection}>
      {empty && <p className="achievements-section__empty">{t.achievements.empty}</p>}
      <ul className="next-list">
        {entries.map(({ milestone, progress }) => {
          // The own-property test keeps inherited names such as "constructor" from passing as a
          // text. An id without a text gets the general title and no hint.
          const text = Object.hasOwn(texts, milestone.id) ? texts[milestone.id] : undefined;
          return (
            <li
              key={milestone.id}
              className="next-card"
              style={{ background: familyTints[badgeFamily(milestone.art)] }}
            >
              <span className="next-card__badge">
                <ProgressRing progress={progress} />
                <BadgeIcon art={milestone.art} size={58} locked className="next-card__stamp" />
              </span>
              <span className="next-card__text">
                <span className="next-card__title">{text?.title ?? t.achievements.unlockedTitle}</span>
                {text && text.hint !== '' && <span className="next-card__hint">{text.hint}</span>}
              </span>
              <span className="next-card__progress">
                {progress.current} / {progress.threshold}
              </span>
            </li>
          );
        })}
      </ul>
    </ScreenSection>
  );
}
