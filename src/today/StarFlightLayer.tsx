/*
 * Turns each stars event into a short flight of star images from the place of the check-off to the
 * goat. The component renders nothing: its effect listens on the window, and launch adds the
 * images to the body and animates them. A flight holds the climb from its start until its last
 * star is removed, whether it landed or was cancelled. Pausing, hiding or leaving the screen
 * cancels what is still in the air.
 */
import { useEffect } from 'react';
import { playSound } from '../audio/sound-later';
import { onAppPause } from '../platform/app-events';
import { prefersReducedMotion } from '../platform/motion';
import { isDocumentHidden, onPageHide, onVisibilityChange } from '../platform/visibility';
import { STARS_EVENT, holdClimb, type StarsEventDetail } from '../scene/climb-hold';
import { STAR_PICTURE } from '../ui/icons/small-icons';
import { FLIGHT_EASING, STAR_SIZE, flightTarget, flyingStarCount, starFlightPlan } from './star-flight';

interface Flight {
  cancel: () => void;
  done: boolean;
}

export const GOAT_ANCHOR_SELECTOR = '[data-scene-mode="climb"] [data-goat-anchor]';

/**
 * Returns null when there is no climbing goat, no animation support or no usable target.
 */
function launch(detail: StarsEventDetail): Flight | null {
  const anchor = document.querySelector(GOAT_ANCHOR_SELECTOR);
  if (!anchor || typeof Element.prototype.animate !== 'function') return null;
  const to = flightTarget(anchor.getBoundingClientRect(), window.innerHeight);
  if (!to) return null;
  const n = flyingStarCount(detail.count);
  // Taken only after the early returns, so a launch that gives up leaves no hold behind.
  const release = holdClimb();
  const flight: Flight = { done: false, cancel: () => {} };
  let left = n;
  const stars: Array<{ img: HTMLImageElement; animation: Animation; removed: boolean }> = [];
  const finishStar = (star: (typeof stars)[number]) => {
    // A star can be finished twice, by cancel and by its cancel event; the flag keeps left from
    // being counted down again.
    if (star.removed) return;
    star.removed = true;
    star.img.remove();
    left -= 1;
    if (left === 0) {
      flight.done = true;
      release();
    }
  };
  for (let i = 0; i < n; i++) {
    const plan = starFlightPlan({ x: detail.x, y: detail.y }, to, i, n);
    const img = document.createElement('img');
    img.src = STAR_PICTURE;
    img.alt = '';
    img.setAttribute('aria-hidden', 'true');
    img.className = 'star-flight__star';
    img.width = STAR_SIZE;
    img.height = STAR_SIZE;
    document.body.appendChild(img);
    const animation = img.animate(plan.frames, {
      duration: plan.duration,
      delay: plan.delay,
      easing: FLIGHT_EASING,
      fill: 'both',
    });
    const star = { img, animation, removed: false };
    stars.push(star);
    animation.onfinish = () => {
      // Only the first star plays the landing sound, so several stars do not pile it up.
      if (i === 0) playSound((sound) => sound.starLand());
      finishStar(star);
    };
    animation.oncancel = () => finishStar(star);
  }
  flight.cancel = () => {
    for (const star of stars) {
      star.animation.cancel();
      // The cancel event arrives later, so the star is removed here directly and the hold ends at
      // once.
      finishStar(star);
    }
  };
  return flight;
}

/** Listens for earned stars while the today screen shows, and flies them to the goat. */
export function StarFlightLayer() {
  useEffect(() => {
    let flights: Flight[] = [];
    const cancelAll = () => {
      // The list is emptied before cancelling, so a repeated call finds nothing left to cancel.
      const running = flights;
      flights = [];
      running.forEach((flight) => flight.cancel());
    };
    const onStars = (event: Event) => {
      const detail = (event as CustomEvent<StarsEventDetail>).detail;
      if (!detail || prefersReducedMotion() || isDocumentHidden()) return;
      // Drops landed flights here, as they do not leave the list by themselves.
      flights = flights.filter((flight) => !flight.done);
      const flight = launch(detail);
      if (flight) flights.push(flight);
    };
    window.addEventListener(STARS_EVENT, onStars);
    const stopPause = onAppPause(cancelAll);
    // Page hide covers unloading as well.
    const stopHide = onPageHide(cancelAll);
    const stopVisibility = onVisibilityChange((hidden) => {
      if (hidden) cancelAll();
    });
    return () => {
      window.removeEventListener(STARS_EVENT, onStars);
      stopPause();
      stopHide();
      stopVisibility();
      cancelAll();
    };
  }, []);
  return null;
}
