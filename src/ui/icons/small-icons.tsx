/*
 * Draws small square icons as stateless components, hidden from screen readers because they carry
 * no text of their own. Most are inline SVG on a 16-unit square that `size` scales; the star is
 * instead an image fed from one markup string, encoded once when the module loads. Icons painted
 * with `currentColor` follow the text colour around them, while the flame, the star and the times
 * of day keep fixed colours.
 */
import type { CSSProperties } from 'react';
import type { TimeOfDay } from '../../core/records';
import { starPath } from './shape-paths';

/**
 * `size` sets both width and height, so an icon stays square; `style` lands on the outermost
 * element.
 */
interface SmallIconProps {
  size?: number;
  style?: CSSProperties;
}

/**
 * The yellow inner flame comes second because later SVG shapes paint over earlier ones; swapped,
 * the orange body would hide it.
 */
export function FlameIcon({ size = 16, style }: SmallIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" style={style} aria-hidden="true" focusable="false">
      <path fill="#E8752A" d="M8 .8c.4 2.3 2 3.6 3.3 5A5.6 5.6 0 0 1 13.4 10 5.4 5.4 0 0 1 8 15.2 5.4 5.4 0 0 1 2.6 10c0-1.9.9-3.2 1.9-4.3.2 1.2.8 2 1.6 2.4C5.9 5.4 6.7 2.8 8 .8Z" />
      <path fill="#F8C63C" d="M8 7.4c.3 1.2 1.1 1.9 1.7 2.7.4.5.6 1 .6 1.7A2.3 2.3 0 0 1 8 14.1a2.3 2.3 0 0 1-2.3-2.3c0-.9.4-1.6 1-2.2.1.5.4.9.8 1.1 0-1.3.1-2.3.5-3.3Z" />
    </svg>
  );
}

// The app's star: a yellow five-pointed star with the dark outline and the soft shine of the painted icons.
// Drawn inline so it shows at once and stays crisp at every size, from the stars pill to the celebrations.
const STAR_MARKUP =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="3 3 34 34">' +
  `<path d="${starPath(20, 21, 16, 0.45)}" fill="#FFD43B" stroke="#2A1F1A" stroke-width="2.4" stroke-linejoin="round"/>` +
  '<path d="M16.6 14L19 9.4" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" opacity="0.85"/>' +
  '</svg>';

/** The star picture as an address an image can show (also used by the flying stars). */
export const STAR_PICTURE = `data:image/svg+xml,${encodeURIComponent(STAR_MARKUP)}`;

/** The star picture of the app. */
export function StarIcon({ size = 16, style }: SmallIconProps) {
  // The empty `alt` keeps the picture out of the accessibility tree, and `draggable` is off
  // because browsers let a plain image be dragged.
  return (
    <img
      src={STAR_PICTURE}
      width={size}
      height={size}
      style={style}
      alt=""
      aria-hidden="true"
      draggable={false}
      className="star-icon"
    />
  );
}

export function SparkleIcon({ size = 16, style }: SmallIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" style={style} aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M6 1.5 7.2 5 10.5 6.2 7.2 7.4 6 10.9 4.8 7.4 1.5 6.2 4.8 5Z" />
      <path fill="currentColor" d="M12 8.5l.7 2 2 .8-2 .7-.7 2-.8-2-2-.7 2-.8Z" />
    </svg>
  );
}

/**
 * Evening and morning are tested by name, and whatever remains gets the full sun, so a new
 * `TimeOfDay` value would show the sun without a type error.
 */
export function TimeOfDayIcon({ time, size = 18 }: { time: TimeOfDay; size?: number }) {
  if (time === 'evening') {
    return (
      <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
        <path fill="#7A6FE0" d="M10.8 11.6A5.6 5.6 0 0 1 6.4 2.1 6 6 0 1 0 14 9.7a5.6 5.6 0 0 1-3.2 1.9Z" />
      </svg>
    );
  }
  if (time === 'morning') {
    return (
      <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
        <path fill="#F5A524" d="M3.5 11a4.5 4.5 0 0 1 9 0Z" />
        <path stroke="#F5A524" strokeWidth="1.4" strokeLinecap="round" d="M8 2.5v2M2.5 6l1.4 1M13.5 6l-1.4 1M1.5 13h13" />
      </svg>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="3.4" fill="#F5B323" />
      <path stroke="#F5B323" strokeWidth="1.4" strokeLinecap="round" d="M8 1.2v1.6M8 13.2v1.6M1.2 8h1.6M13.2 8h1.6M3.2 3.2l1.1 1.1M11.7 11.7l1.1 1.1M3.2 12.8l1.1-1.1M11.7 4.3l1.1-1.1" />
    </svg>
  );
}

export function CheckIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M3 8.5l3.2 3L13 4.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The arrow points down when closed and up when open. Its path runs from y 6 to y 10, centred on
 * 8, so the half turn about the middle of the box flips it without shifting it.
 */
export function ChevronIcon({ open, size = 16 }: { open: boolean; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      focusable="false"
      style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 160ms ease' }}
    >
      <path d="M4 6l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
