// A new badge: the emblem unveils itself in a keepsake panel while the goat steps up beside it.
import { useEffect, useId, useState } from 'react';
import { useApp } from '../../state/app-context';
import { Haptics } from '../../audio/haptics';
import { SoundEngine } from '../../audio/sound-engine';
import type { Achievement } from '../../core/records';
import type { Dictionary } from '../../i18n/dictionary-types';
import { useI18n } from '../../i18n/i18n-context';
import { interpolate } from '../../i18n/interpolate';
import { prefersReducedMotion } from '../../platform/motion';
import { useReducedMotion } from '../../platform/use-reduced-motion';
import { isDocumentHidden } from '../../platform/visibility';
import type { GoatPose } from '../../scene/goat-actions';
import { spriteCandidates } from '../../scene/GoatSprites';
import { AchievementEmblem } from '../badges/AchievementEmblem';
import { useResultDialog } from '../../ui/dialog/use-result-dialog';
import { DialogPanel } from '../../ui/DialogPanel';
import { BADGE_SOUND_DELAY_MS, badgeCelebrationView } from './badge-celebration';
import { whenAway } from './when-away';
import './celebrations.css';
import type { GoatLook } from '../../core/record-tables';

export interface BadgeUnlockCelebrationProps {
  achievement: Achievement;
  onClose: () => void;
}

function wearNowText(t: Dictionary, look: GoatLook): string {
  const texts: Readonly<Record<string, string>> = t.achievements.wearNow;
  return Object.hasOwn(texts, look) ? (texts[look] as string) : t.achievements.unlockedCta;
}

function CompanionGoat({ pose, look, label, stepping }: { pose: GoatPose; look: GoatLook; label: string; stepping: boolean }) {
  const candidates = spriteCandidates(pose, look);
  const [index, setIndex] = useState(0);
  const src = candidates[index];
  if (src === undefined) return null;
  return (
    <img
      className={`badge-keepsake__goat${stepping ? ' badge-keepsake__goat--step' : ''}`}
      src={src}
      alt={label}
      width={132}
      height={132}
      draggable={false}
      onError={() => setIndex((i) => i + 1)}
    />
  );
}

export function BadgeUnlockCelebration({ achievement, onClose }: BadgeUnlockCelebrationProps) {
  const { t } = useI18n();
  const app = useApp();
  const reduced = useReducedMotion();
  const view = badgeCelebrationView(t, achievement, app.achievements, app.settings.goatOutfit);
  const { display, tone, family, newLook } = view;
  const { panel, dismiss } = useResultDialog(onClose);
  const headingId = useId();

  useEffect(() => {
    if (isDocumentHidden()) return;
    const delayMs = prefersReducedMotion() ? 0 : BADGE_SOUND_DELAY_MS;
    const stopSound = SoundEngine.cancellable(() => SoundEngine.badgeUnlock(tone, delayMs / 1000));
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (delayMs === 0) Haptics.success();
    else
      timer = setTimeout(() => {
        timer = null;
        Haptics.success();
      }, delayMs);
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
          <CompanionGoat
            pose={view.companionPose}
            look={view.companionLook}
            label={t.goat.name}
            stepping={!reduced}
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
