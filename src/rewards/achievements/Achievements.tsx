// The child's trophy room: everything earned, the next badges, the goat's wardrobe and the child's numbers.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { Navigate } from 'react-router';
import { useApp } from '../../app-state/app-context';
import { trackEvent } from '../../app-state/track-event';
import { markFirstScreenShown } from '../../platform/first-screen';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useBackOr } from '../../ui/use-back-or';
import type { Achievement } from '../../core/records';
import { useI18n } from '../../i18n/i18n-context';
import { prefersReducedMotion } from '../../platform/motion';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import { AchievementShareSheet } from './AchievementShareSheet';
import { screenMetrics, summaryTiles, upNext } from './achievements-view';
import { EarnedSection } from './EarnedSection';
import { SummarySection } from './SummarySection';
import { UpNextSection } from './UpNextSection';
import { WARDROBE_SECTION_ID, WardrobeSection } from './WardrobeSection';
import './achievements.css';

/** The screen once the records are in: the seen count is the one it opened with. */
function AchievementsScreen() {
  const { t } = useI18n();
  const app = useApp();
  const back = useBackOr('/');
  // The initializer runs once, so the count stays as it was when the screen mounted. Opened with 1
  // seen of 4 earned, three tiles stay marked as new even after the effect below has stored 4.
  const [seenAtOpening] = useState(() => app.settings.achievementsSeenCount);
  const [selected, setSelected] = useState<Achievement | null>(null);
  const count = app.achievements.length;

  // The effect runs again whenever `app` changes, which its own settings update can cause; this
  // ref limits the report and the stored count to the first run.
  const opened = useRef(false);
  useEffect(() => {
    // Stands before the guard, so it is called on each run of the effect and has to bear repeats.
    markFirstScreenShown();
    if (opened.current) return;
    opened.current = true;
    trackEvent('achievements_opened', { count });
    // Any difference is stored, also a count lower than the seen one; equal counts write nothing.
    if (seenAtOpening !== count)
      app
        .updateSettings({ achievementsSeenCount: count })
        .catch((error: unknown) => console.error('App error:', error));
  }, [app, count, seenAtOpening]);

  // The same metrics feed the next badges and the summary tiles, so both sections agree.
  const metrics = screenMetrics(app.completions, app.settings, app.streak);
  const ageGroup = app.child?.ageGroup;
  const next = upNext(app.achievements, metrics, ageGroup);

  const openShare = (achievement: Achievement, tile: HTMLButtonElement) => {
    // Focus goes to the tile before the sheet opens, because some browsers do not focus a button
    // on click and closing the sheet should return there.
    tile.focus();
    trackEvent('achievement_share_opened', { type: achievement.type });
    setSelected(achievement);
  };

  const toWardrobe = (event: MouseEvent<HTMLAnchorElement>) => {
    // Keeps the link's hash out of the address and the history; scrolling and focus are done by
    // hand below.
    event.preventDefault();
    const section = document.getElementById(WARDROBE_SECTION_ID);
    if (!section) return;
    section.scrollIntoView({ behavior: prefersReducedMotion() ? 'auto' : 'smooth', block: 'start' });
    // `preventScroll` keeps the focus call from jumping to the section and cutting the smooth
    // scroll short.
    section.focus({ preventScroll: true });
  };

  // The sheet is a sibling of the hidden block, as `aria-hidden` on an ancestor would hide the
  // dialog too. Its key gives each achievement a sheet with fresh state.
  return (
    <>
      <div className="achievements" aria-hidden={selected ? true : undefined}>
        <ScreenHeader
          title={t.achievements.title}
          action="back"
          actionLabel={t.common.back}
          onAction={back}
          right={
            <a
              className="achievements-wardrobe-link"
              href={`#${WARDROBE_SECTION_ID}`}
              aria-label={t.wardrobe.title}
              onClick={toWardrobe}
            >
              <TaskIcon id="get-dressed" size={36} bare />
            </a>
          }
        />
        <main className="achievements-main">
          <EarnedSection achievements={app.achievements} seenCount={seenAtOpening} onOpen={openShare} />
          <UpNextSection entries={next} empty={count === 0} />
          <WardrobeSection />
          <SummarySection tiles={summaryTiles(metrics, ageGroup)} />
        </main>
      </div>
      {selected && (
        <AchievementShareSheet key={selected.id} achievement={selected} onClose={() => setSelected(null)} />
      )}
    </>
  );
}

export default function Achievements() {
  const app = useApp();
  const { t } = useI18n();
  // Without its records the screen would show an empty trophy room and store a seen count of 0; the start
  // route shows the error page with its reload instead.
  if (app.bootError) return <Navigate to="/" replace />;
  // Checked after the boot error, since a failed boot can leave `isReady` false and would
  // otherwise show the loading screen.
  if (!app.isReady) return <LoadingScreen text={t.common.loading} />;
  // Mounted only now, so the seen count it freezes and the count it stores come from loaded
  // records.
  return <AchievementsScreen />;
}
