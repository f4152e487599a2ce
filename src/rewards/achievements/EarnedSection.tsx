// Everything earned, newest first: the newest as a wide tile, then a grid (or, for exactly two, one row).
import { toDateKey } from '../../core/calendar';
import type { Achievement } from '../../core/records';
import { pastDayLabel } from '../../i18n/day-labels';
import { useI18n } from '../../i18n/i18n-context';
import { pluralText } from '../../i18n/plural';
import { AchievementEmblem } from '../badges/AchievementEmblem';
import { achievementDisplay, emblemFamily } from '../milestones';
import { ScreenSection } from './ScreenSection';
import { earnedLayout, familyTints, isNewAt, newCount } from './achievements-view';

/**
 * The newest badge is always wide; the second of exactly two is a row; in a grid the others are
 * cells.
 */
type TileForm = 'wide' | 'cell' | 'row';

/**
 * Emblem sizes by form. The Record type makes a form without a size a compile error.
 */
const emblemSizes: Readonly<Record<TileForm, number>> = { wide: 92, cell: 76, row: 52 };

/**
 * The tile's element travels with the achievement so that the screen can focus it before the sheet
 * opens.
 */
export type OpenShare = (achievement: Achievement, tile: HTMLButtonElement) => void;

/**
 * Date.parse gives NaN for an unreadable time. The empty string returned then makes the tile leave
 * out its date line, rather than show an invalid date.
 */
function earnedOn(locale: string, createdAt: string): string {
  const time = Date.parse(createdAt);
  return Number.isFinite(time) ? pastDayLabel(locale, toDateKey(new Date(time))) : '';
}

function Chevron() {
  return (
    <svg className="earned-tile__chevron" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M7.5 4.5 13 10l-5.5 5.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface TileProps {
  achievement: Achievement;
  form: TileForm;
  isNew: boolean;
  /**
   * True for at most one tile, the newest, whereas isNew can hold for several at once.
   */
  reveal: boolean;
  onOpen: OpenShare;
}

/**
 * One display object supplies the title, the emblem and, through its family, the background tint,
 * so they stay in step. The click passes currentTarget, which is the button itself even when the
 * tap lands on the emblem or the text inside it.
 */
function EarnedTile({ achievement, form, isNew, reveal, onOpen }: TileProps) {
  const { locale, t } = useI18n();
  const display = achievementDisplay(t, achievement);
  const date = earnedOn(locale, achievement.createdAt);
  return (
    <button
      type="button"
      className={`earned-tile earned-tile--${form}`}
      style={{ background: familyTints[emblemFamily(display)] }}
      onClick={(event) => onOpen(achievement, event.currentTarget)}
    >
      <span className="earned-tile__emblem" aria-hidden="true">
        <AchievementEmblem display={display} size={emblemSizes[form]} reveal={reveal} />
      </span>
      <span className="earned-tile__text">
        {isNew && <span className="earned-tile__sticker">{t.achievements.newSticker}</span>}
        <span className="earned-tile__title">{display.title}</span>
        {date !== '' && <span className="earned-tile__date">{date}</span>}
      </span>
      {form !== 'cell' && <Chevron />}
    </button>
  );
}

export interface EarnedSectionProps {
  achievements: readonly Achievement[];
  /** The seen count when the screen opened. */
  seenCount: number | undefined;
  onOpen: OpenShare;
}

export function EarnedSection({ achievements, seenCount, onOpen }: EarnedSectionProps) {
  const { locale, t } = useI18n();
  const layout = earnedLayout(achievements);
  // This return comes after the hook, so the hook order is the same with and without badges. It
  // also narrows layout: from here on a newest badge exists.
  if (layout.kind === 'none') return null;
  const count = achievements.length;
  // With nothing new since the last visit, no tile gets the reveal, not even the newest.
  const anyNew = newCount(count, seenCount) > 0;
  // The position k must count from the newest, because isNewAt decides by position and not by
  // date. With 4 badges and a seen count of 1, positions 0, 1 and 2 get the sticker and position 3
  // does not.
  const tile = (achievement: Achievement, k: number, form: TileForm) => (
    <EarnedTile
      key={achievement.id}
      achievement={achievement}
      form={form}
      isNew={isNewAt(k, count, seenCount)}
      reveal={k === 0 && anyNew}
      onOpen={onOpen}
    />
  );
  // Positions run on across the layout: the wide tile is 0, the second of a pair is 1, and the
  // grid's index i becomes i + 1. A single badge matches neither branch and leaves just the wide
  // tile.
  return (
    <ScreenSection
      title={t.achievements.earnedSection}
      aside={
        <span className="achievements-section__count">
          {pluralText(locale, count, t.achievements.badgeCount)}
        </span>
      }
    >
      {tile(layout.newest, 0, 'wide')}
      {layout.kind === 'pair' && tile(layout.second, 1, 'row')}
      {layout.kind === 'grid' && (
        <ul className="earned-grid">
          {layout.others.map((achievement, i) => (
            <li key={achievement.id}>{tile(achievement, i + 1, 'cell')}</li>
          ))}
        </ul>
      )}
    </ScreenSection>
  );
}
