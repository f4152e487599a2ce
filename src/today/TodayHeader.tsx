/*
 * Draws the top bar of the today screen: an avatar button that reloads the app data, the title, a
 * button to the achievements with a counter, and the gate to the parent area. The counter comes
 * from two small pure functions, one working out how many achievements are unseen and one
 * shortening that number for display.
 */
import { useNavigate } from 'react-router';
import { Haptics } from '../audio/haptics';
import { useAppActions, useAppSelector } from '../state/app-context';
import { trackEvent } from '../state/track-event';
import { useI18n } from '../i18n/i18n-context';
import { avatarArtPath, normaliseAvatarId } from '../core/catalogs';
import { ParentGate } from '../gate/ParentGate';
import { StarBadgeIcon } from './StarBadgeIcon';
import { unlockParentArea } from './unlock-parent-area';

/**
 * A missing seen count is taken as 0. The floor covers a seen count above the total: 5 with 3 seen
 * gives 2, while 2 with 5 seen gives 0 rather than -3.
 */
export function unseenAchievements(count: number, seen: number | undefined): number {
  return Math.max(0, count - (seen ?? 0));
}

/**
 * Keeps the badge to two characters: 9 stays "9", 10 becomes "9+".
 */
export function counterText(unseen: number): string {
  return unseen > 9 ? '9+' : String(unseen);
}

export function TodayHeader() {
  const { t } = useI18n();
  const { refresh: reload } = useAppActions();
  const unseen = useAppSelector((state) =>
    unseenAchievements(state.achievements.length, state.settings.achievementsSeenCount),
  );
  // Without a child the id is undefined, so it passes through normaliseAvatarId before a picture
  // path is built from it.
  const avatar = normaliseAvatarId(useAppSelector((state) => state.child?.avatarId));
  const navigate = useNavigate();

  const refresh = () => {
    Haptics.light();
    trackEvent('today_refreshed');
    // Not awaited: the tap returns at once and the reload runs on in the background.
    void reload();
  };

  // The button label carries the full number while the visible counter is hidden from screen
  // readers. With 12 unseen, the label ends in "(12)" and the badge shows "9+".
  return (
    <header className="today-header" data-sticky-header="">
      <button type="button" className="today-header__avatar" aria-label={t.today.refreshTasks} onClick={refresh}>
        <img src={avatarArtPath(avatar)} alt="" width={40} height={40} draggable={false} />
      </button>
      <h1 className="today-header__title">{t.today.title}</h1>
      <button
        type="button"
        className="today-header__achievements"
        aria-label={unseen > 0 ? `${t.today.achievements} (${unseen})` : t.today.achievements}
        onClick={() => navigate('/achievements')}
      >
        <StarBadgeIcon />
        {unseen > 0 && (
          <span className="today-header__counter" aria-hidden="true">
            {counterText(unseen)}
          </span>
        )}
      </button>
      <ParentGate variant="header" onUnlock={() => unlockParentArea(navigate)} />
    </header>
  );
}
