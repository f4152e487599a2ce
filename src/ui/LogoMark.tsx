/*
 * Draws the app's mark as inline SVG inside a sized wrapper, with an optional count badge on top.
 * One size value drives both the wrapper and the drawing, so they match unless the caller's style
 * overrides the wrapper. The drawing is hidden from assistive technology, which leaves the badge
 * as the only part that is announced.
 */
import type { CSSProperties } from 'react';
import './logo.css';

export interface LogoMarkProps {
  size?: number;
  /**
   * Spread after the computed width and height, so a width given here resizes the wrapper but not
   * the drawing inside it.
   */
  style?: CSSProperties;
  /**
   * Only switches a modifier class on the wrapper; the drawing itself is the same either way.
   */
  animated?: boolean;
  badgeCount?: number;
  /**
   * The accessible name of the badge, unused while no badge shows.
   */
  badgeLabel?: string;
}

/**
 * Shared by the strokes and the pupils, so the line colour changes in one place.
 */
const outline = '#2A1F1A';

/** The goat's head on an orange sun: the app's mark, drawn as decoration. */
function GoatMarkArt({ size }: { size: number }) {
  // Coordinates are in a fixed 64-unit box and scale with size: at 40 the factor is 0.625, so the
  // 2.5-unit ring is drawn about 1.56 pixels wide. Later shapes paint over earlier ones, so the
  // head must follow the horns and ears to cover their inner ends.
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <circle cx="32" cy="32" r="30" fill="#FF6A1F" />
      <circle cx="32" cy="32" r="30" fill="none" stroke={outline} strokeWidth="2.5" />
      <path
        d="M22 20 C16 12 12 12 10 16 C14 16 17 19 20 24 Z"
        fill="#FFD43B"
        stroke={outline}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="M42 20 C48 12 52 12 54 16 C50 16 47 19 44 24 Z"
        fill="#FFD43B"
        stroke={outline}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="M18 28 C12 27 9 30 9 33 C13 34 17 33 20 31 Z"
        fill="#FFF6E5"
        stroke={outline}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="M46 28 C52 27 55 30 55 33 C51 34 47 33 44 31 Z"
        fill="#FFF6E5"
        stroke={outline}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="M32 17 C41 17 46 23 45 32 C44 40 40 47 36 50 C34 51.5 30 51.5 28 50 C24 47 20 40 19 32 C18 23 23 17 32 17 Z"
        fill="#FFF6E5"
        stroke={outline}
        strokeWidth="2.2"
        strokeLinejoin="round"
      />
      <rect x="21.5" y="19.5" width="8" height="6" rx="3" fill="#50BDF0" stroke={outline} strokeWidth="1.8" />
      <rect x="34.5" y="19.5" width="8" height="6" rx="3" fill="#50BDF0" stroke={outline} strokeWidth="1.8" />
      <path d="M29.5 22.5 H34.5" stroke={outline} strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="26.5" cy="31" r="2.4" fill={outline} />
      <circle cx="37.5" cy="31" r="2.4" fill={outline} />
      <circle cx="27.3" cy="30.2" r="0.8" fill="#FFFFFF" />
      <circle cx="38.3" cy="30.2" r="0.8" fill="#FFFFFF" />
      <ellipse cx="32" cy="41" rx="7" ry="5.5" fill="#FFB98A" stroke={outline} strokeWidth="2" />
      <path
        d="M29.5 40 Q30.5 41 30 42 M34.5 40 Q33.5 41 34 42"
        stroke={outline}
        strokeWidth="1.6"
        strokeLinecap="round"
        fill="none"
      />
      <path
        d="M29 44.5 Q32 46.5 35 44.5"
        stroke={outline}
        strokeWidth="1.6"
        strokeLinecap="round"
        fill="none"
      />
      <path
        d="M30 50.5 Q32 57 34 50.5"
        fill="#FFF6E5"
        stroke={outline}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="21.5" cy="37" r="2.2" fill="#FF8FB8" opacity="0.7" />
      <circle cx="42.5" cy="37" r="2.2" fill="#FF8FB8" opacity="0.7" />
    </svg>
  );
}

export function LogoMark({ size = 40, style, animated = true, badgeCount, badgeLabel }: LogoMarkProps) {
  // A missing count, zero and a negative number all give no badge; a count of 3 shows "3".
  const showBadge = badgeCount !== undefined && badgeCount > 0;
  return (
    <span
      className={animated ? 'logo-mark logo-mark--animated' : 'logo-mark'}
      style={{ width: size, height: size, ...style }}
    >
      <GoatMarkArt size={size} />
      {showBadge ? (
        <span className="logo-mark__badge" role="status" aria-label={badgeLabel}>
          {badgeCount}
        </span>
      ) : null}
    </span>
  );
}
