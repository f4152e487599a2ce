// A new badge: the emblem unveils itself in a keepsake panel while the goat steps up beside it.
import { useEffect, useId } from 'react';
import { useApp } from '../../app-state/app-context';
import { Haptics } from '../../audio/haptics';
import { SoundEngine } from '../../audio/sound-engine';
import type { Achievement } from '../../core/records';
import { wearNowText } from '../../i18n/catalog-texts';
import { useI18n } from '../../i18n/i18n-context';
import { interpolate } from '../../i18n/interpolate';
import { prefersReducedMotion } from '../../platform/motion';
import { useReducedMotion } from '../../platform/use-reduced-motion';
import { isDocumentHidden } from '../../platform/visibility';
import { GoatLookPicture } from '../../scene/GoatLookPicture';
import { AchievementEmblem } from '../badges/AchievementEmblem';
import { useResultDialog } from '../../ui/dialog/use-result-dialog';
import { DialogPanel } from '../../ui/DialogPanel';
import { BADGE_SOUND_DELAY_MS, badgeCelebrationView } from './badge-celebration';
import { whenAway } from './when-away';
import './celebrations.css';
import type { GoatLook } from '../../core/record-tables';

export interface BadgeUnlockCelebrationProps {
  achievement: Achievement;
  /**
   * Handed to useResultDialog, not called directly here; the buttons go through the dismiss that
   * hook returns.
   */
  onClose: () => void;
}

/**
 * Everything shown comes from one view object worked out on each render. The effect owns the sound
 * and haptic of the opening, and wear owns the outfit change. A badge with a new look offers two
 * buttons, wear now or later; any other badge has a single one.
 */
export function BadgeUnlockCelebration({ achievement, onClose }: BadgeUnlockCelebrationProps) {
  const { t } = useI18n();
  const app = useApp();
  const reduced = useReducedMotion();
  // When the badge unlocks a look, the companion goat already wears it here, before the child has
  // chosen it. Otherwise it wears the look in effect from the settings. A display of kind 'goal'
  // gets the 'gold' tone whatever its art.
  const view = badgeCelebrationView(t, achievement, app.achievements, app.settings.goatOutfit);
  const { display, tone, family, newLook } = view;
  const { panel, dismiss } = useResultDialog(onClose);
  const headingId = useId();

  // Depends on the badge type and tone rather than the achievement object, so a re-render with an
  // equal badge in a new object doesn't replay the chord.
  useEffect(() => {
    // A page hidden at this moment gets neither chord nor haptic, and showing it later doesn't
    // bring them back, because visibility isn't a dependency.
    if (isDocumentHidden()) return;
    // The preference is read once here instead of using `reduced`, so switching it while the panel
    // is open can't restart the sound. Reduced motion gives 0, otherwise 680 ms.
    const delayMs = prefersReducedMotion() ? 0 : BADGE_SOUND_DELAY_MS;
    // The sound takes its delay in seconds and the timer in milliseconds: 680 becomes 0.68 here.
    const stopSound = SoundEngine.cancellable(() => SoundEngine.badgeUnlock(tone, delayMs / 1000));
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (delayMs === 0) Haptics.success();
    else
      timer = setTimeout(() => {
        timer = null;
        Haptics.success();
      }, delayMs);
    // Can run more than once, first when the page goes away and again on cleanup. Setting the
    // timer to null keeps the later run from clearing it twice.
    const cancel = () => {
      stopSound();
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const stopListening = whenAway(cancel, { pause: true });
    return () => {
      stopListening();
      cancel();
    };
  }, [achievement.type, tone]);

  // The dialog closes without waiting for the setting to be saved; a failed save is only logged.
  const wear = (look: GoatLook) => {
    SoundEngine.equip(true);
    Haptics.light();
    app.updateSettings({ goatOutfit: { look } }).catch((error: unknown) => console.error('App error:', error));
    dismiss();
  };

  return (
    <DialogPanel
      panelRef={panel}
      labelledBy={headingId}
      className="celebration badge-celebration"
      data-family={family}
      data-tone={tone}
    >
      <div className="celebration__card">
        <div className="celebration__sunburst celebration__sunburst--soft" aria-hidden="true" />
        <p className="badge-celebration__kicker">{t.achievements.unlockedTitle}</p>
        <div className={`badge-keepsake badge-keepsake--${family}`}>
          <GoatLookPicture
            pose={view.companionPose}
            look={view.companionLook}
            size={132}
            alt={t.goat.name}
            className={`badge-keepsake__goat${reduced ? '' : ' badge-keepsake__goat--step'}`}
          />
          <AchievementEmblem display={display} size={144} reveal className="badge-keepsake__emblem" />
        </div>
        <h2 id={headingId} className="celebration__title">
          {display.title}
        </h2>
        {newLook && (
          <p className="badge-celebration__look">
            {interpolate(t.wardrobe.unlockedLine, { items: t.wardrobe.items[newLook] })}
          </p>
        )}
        {display.kind === 'goal' && display.hint !== '' && <p className="celebration__text">{display.hint}</p>}
        <div className="celebration__actions">
          {newLook ? (
            <>
              <button
                type="button"
                className="celebration__button celebration__button--primary"
                onClick={() => wear(newLook)}
              >
                {wearNowText(t, newLook)}
              </button>
              <button type="button" className="celebration__button celebration__button--quiet" onClick={dismiss}>
                {t.achievements.wearLater}
              </button>
            </>
          ) : (
            <button type="button" className="celebration__button celebration__button--primary" onClick={dismiss}>
              {t.achievements.unlockedCta}
            </button>
          )}
        </div>
      </div>
    </DialogPanel>
  );
}

export default BadgeUnlockCelebration;
