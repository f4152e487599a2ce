// The child's numbers: stars, tasks, best streak and days with every task done.
import type { Dictionary, PluralForms } from '../../i18n/dictionary-types';
import { useI18n } from '../../i18n/i18n-context';
import { pluralText } from '../../i18n/plural';
import type { SummaryStat, SummaryTile } from './achievements-view';
import { ScreenSection } from './ScreenSection';

/**
 * The days with every task done have no case of their own and take the default. A stat added to
 * SummaryStat would get that label too without a type error, so give it a case here.
 */
function labelForms(t: Dictionary, stat: SummaryStat): PluralForms {
  switch (stat) {
    case 'stars':
      return t.achievements.statStars;
    case 'tasks':
      return t.achievements.statTasks;
    case 'streak':
      return t.achievements.statStreak;
    default:
      return t.achievements.statPerfect;
  }
}

export function SummarySection({ tiles }: { tiles: readonly SummaryTile[] }) {
  const { locale, t } = useI18n();
  // The tile list is empty until the first task is done, and the heading then goes with it.
  if (tiles.length === 0) return null;
  // The same value is shown and picks the plural form of its label, so number and wording agree.
  return (
    <ScreenSection title={t.achievements.statsTitle}>
      <ul className="summary-grid">
        {tiles.map(({ stat, value, tint }) => (
          <li key={stat} className="summary-tile" style={{ background: tint }} data-stat={stat}>
            <span className="summary-tile__value">{stat === 'stars' ? `${value} ★` : value}</span>
            <span className="summary-tile__label">{pluralText(locale, value, labelForms(t, stat))}</span>
          </li>
        ))}
      </ul>
    </ScreenSection>
  );
}
