// The goat's wardrobe: the goat on its stage, reacting to taps, and the four looks to put on.
import { useCallback, useId, useState } from 'react';
import { useApp } from '../../app-state/app-context';
import { Haptics } from '../../audio/haptics';
import { SoundEngine } from '../../audio/sound-engine';
import { useI18n } from '../../i18n/i18n-context';
import type { GoatTapHandler } from '../../scene/goat-performer';
import { MountainScene } from '../../scene/MountainScene';
import { FLAG_ART } from '../../scene/world-data';
import { Picture } from '../../ui/Picture';
import { BadgeIcon } from '../badges/BadgeIcon';
import { GoatLookPicture } from '../../scene/GoatLookPicture';
import { ScreenSection } from './ScreenSection';
import {
  goatTapFeedback,
  lockCaption,
  lockedMessage,
  lookAfterTap,
  wardrobeItems,
  type LookLock,
  type WardrobeItem,
} from './wardrobe-view';

/**
 * The section below takes this as its id, and the export lets other modules point at the section
 * without repeating the string.
 */
export const WARDROBE_SECTION_ID = 'wardrobe';

/**
 * Drawn in currentColor, so the padlock follows the text colour of the button around it. It is
 * hidden from screen readers because the locked button carries a spoken description instead.
 */
function Padlock() {
  return (
    <svg className="look-button__padlock" width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <rect x="2.5" y="6" width="9" height="6.5" rx="1.6" fill="currentColor" />
      <path d="M4.6 6V4.4a2.4 2.4 0 0 1 4.8 0V6" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

/**
 * Fixed colours, unlike the padlock. Hidden from screen readers, since aria-pressed on the button
 * already says that the look is worn.
 */
function CheckMark() {
  return (
    <svg className="look-button__check" width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="10" fill="#2f8f5b" />
      <path
        d="m6.5 11.2 3 3 6-6.4"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** For children who do not read yet, a picture of what unlocks the look; for the others, its name. */
function LockSign({ lock, pictures }: { lock: LookLock; pictures: boolean }) {
  const { t } = useI18n();
  // The sign stays null when pictures are wanted but the lock is neither a goal nor has art; the
  // padlock then stands alone.
  let sign = null;
  // Tested first, so children who get captions see text for a goal lock too.
  if (!pictures) sign = <span className="look-button__caption">{lockCaption(t, lock)}</span>;
  else if (lock.kind === 'goal')
    sign = <Picture src={FLAG_ART} fallback={null} alt="" width={32} height={32} draggable={false} />;
  else if (lock.art) sign = <BadgeIcon art={lock.art} size={32} locked />;
  return (
    <span className="look-button__lock">
      <Padlock />
      {sign}
    </span>
  );
}

interface LookButtonProps {
  item: WardrobeItem;
  pictures: boolean;
  onTap: (item: WardrobeItem) => void;
}

/**
 * A locked look is still an enabled button, because tapping it is how the child hears what unlocks
 * it. It has no aria-pressed, as it cannot be put on.
 */
function LookButton({ item, pictures, onTap }: LookButtonProps) {
  const { t } = useI18n();
  // Only the locked branch uses this id, but hooks must run in the same order on every render, so
  // it has to stay above the early return: an item can lose its lock while its button stays
  // mounted.
  const descriptionId = useId();
  const name = t.wardrobe.items[item.look];
  if (item.lock) {
    return (
      <button
        type="button"
        className="look-button look-button--locked"
        aria-describedby={descriptionId}
        onClick={() => onTap(item)}
      >
        <GoatLookPicture pose="idle" look={item.look} size={60} className="look-button__picture" />
        <span className="look-button__name">{name}</span>
        <LockSign lock={item.lock} pictures={pictures} />
        <span id={descriptionId} hidden>
          {lockedMessage(t, item.lock)}
        </span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className={`look-button${item.worn ? ' look-button--worn' : ''}`}
      aria-pressed={item.worn}
      onClick={() => onTap(item)}
    >
      <GoatLookPicture pose="idle" look={item.look} size={60} className="look-button__picture" />
      <span className="look-button__name">{name}</span>
      {item.worn && <CheckMark />}
    </button>
  );
}

/**
 * Only the status message is local state. The worn look is worked out from the app's settings on
 * each render, so the check mark moves when those settings change, not at the tap itself.
 */
export function WardrobeSection() {
  const { t } = useI18n();
  const app = useApp();
  const [status, setStatus] = useState('');
  const items = wardrobeItems(app.settings.goatOutfit, app.achievements);
  // Falls back to the classic look when no item is marked as worn.
  const worn = items.find((item) => item.worn)?.look ?? 'classic';
  // Without a child this is false, so locks show captions.
  const pictures = app.child?.ageGroup === '5-6';

  // The body uses nothing from the component, so the empty dependency list is sound and the scene
  // keeps receiving the same handler when a status message causes a render.
  const onGoatTap = useCallback<GoatTapHandler>((trick, celebrate, reason) => {
    const { sound, haptic } = goatTapFeedback(trick, celebrate, reason);
    // The trick sound needs the trick itself; if that is missing, the chain falls through to the
    // bleat.
    if (sound === 'trick' && trick) SoundEngine.trick(trick);
    else if (sound === 'goatMode') SoundEngine.goatMode();
    else if (sound === 'nudge') SoundEngine.nudge();
    else SoundEngine.bleat();
    if (haptic === 'light') Haptics.light();
    else Haptics.medium();
  }, []);

  const onTap = (item: WardrobeItem) => {
    // A locked look returns here, before any setting is touched.
    if (item.lock) {
      Haptics.light();
      setStatus(lockedMessage(t, item.lock));
      return;
    }
    // Clears an earlier lock message, even when the tap turns out to change nothing.
    setStatus('');
    const target = lookAfterTap(item.look, worn);
    // Nothing to save, so no sound or haptic either.
    if (target === worn) return;
    // The flag is false when the goat goes back to the classic look.
    SoundEngine.equip(target !== 'classic');
    Haptics.light();
    app
      .updateSettings({ goatOutfit: { look: target } })
      .catch((error: unknown) => console.error('App error:', error));
  };

  // The status paragraph is rendered even while empty, because screen readers announce changes
  // reliably only in a live region that is already on the page.
  return (
    <ScreenSection id={WARDROBE_SECTION_ID} className="wardrobe" title={t.wardrobe.title} focusable>
      <p className="wardrobe__hint">{t.wardrobe.hint}</p>
      <div className="wardrobe__stage">
        <MountainScene
          mode="stage"
          stagePose="idle"
          timeOfDay="day"
          goatLabel={t.goat.name}
          onGoatTap={onGoatTap}
        />
      </div>
      <ul className="wardrobe__looks">
        {items.map((item) => (
          <li key={item.look}>
            <LookButton item={item} pictures={pictures} onTap={onTap} />
          </li>
        ))}
      </ul>
      <p className="wardrobe__status" role="status">
        {status}
      </p>
    </ScreenSection>
  );
}
