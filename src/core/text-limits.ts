// The rules for typed text, counted as a person sees it: in characters as drawn (grapheme clusters, so
// "👨‍👩‍👧" is one), without control characters, trimmed of blank and invisible characters before counting.
// The wizard, the goal editor, the goal ideas and the backup check all use them.
import { Limits } from './records';

/** Characters a text field never stores: controls (a line break only where the field takes several lines). */
const CONTROLS = /\p{Cc}/gu;
const CONTROLS_BUT_LINE_BREAK = /[^\n\P{Cc}]/gu;

/** A cluster made only of these draws nothing: blanks, format characters (zero-width ones), marks alone. */
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{M}\u2800\u3164\uFFA0]*$/u;

/** Marks that belong to the character before them, where the engine has no grapheme segmenter. */
const JOINS_PREVIOUS = /^[\p{M}\p{Emoji_Modifier}\u200D\u{E0020}-\u{E007F}]$/u;
const REGIONAL_INDICATOR = /^\p{Regional_Indicator}$/u;

/** Made on first use: building a segmenter loads the engine's break rules, a long task on a slow phone. */
let segmenter: Intl.Segmenter | null | undefined;
function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return segmenter;
}

/** An older engine's close reading of grapheme clusters: marks, joiners and flag pairs stay together. */
function approximateClusters(text: string): string[] {
  const clusters: string[] = [];
  let joined = false;
  for (const char of text) {
    const last = clusters.length - 1;
    const flagPair =
      last >= 0 && REGIONAL_INDICATOR.test(char) && [...(clusters[last] ?? '')].length === 1 && REGIONAL_INDICATOR.test(clusters[last] ?? '');
    if (last >= 0 && (joined || JOINS_PREVIOUS.test(char) || flagPair)) clusters[last] += char;
    else clusters.push(char);
    joined = char === '\u200D';
  }
  return clusters;
}

/** The text's characters as a person sees them. */
export function graphemes(text: string): string[] {
  const segments = graphemeSegmenter();
  if (!segments) return approximateClusters(text);
  return Array.from(segments.segment(text), (part) => part.segment);
}

/** How many characters a person sees. */
export function visibleLength(text: string): number {
  return graphemes(text).length;
}

/** Whether the text draws anything: blanks, zero-width and other format characters alone do not. */
export function hasVisibleText(text: string): boolean {
  return !INVISIBLE_ONLY.test(text);
}

export function withoutControls(text: string, multiline = false): string {
  return text.replace(multiline ? CONTROLS_BUT_LINE_BREAK : CONTROLS, '');
}

function dropInvisibleEnds(parts: string[], start: boolean, end: boolean): string[] {
  let from = 0;
  let to = parts.length;
  while (start && from < to && !hasVisibleText(parts[from] ?? '')) from += 1;
  while (end && to > from && !hasVisibleText(parts[to - 1] ?? '')) to -= 1;
  return parts.slice(from, to);
}

/** At most `limit` characters as a person sees them, cut between two of them, and within the backup's text limit. */
function cutParts(parts: string[], limit: number): string {
  let text = '';
  for (const part of parts.slice(0, limit)) {
    if (text.length + part.length > Limits.backupMaxStringLength) break;
    text += part;
  }
  return text;
}

/** Cuts text to at most `limit` characters as a person sees them, never inside one. */
export function cutText(text: string, limit: number): string {
  return cutParts(graphemes(text), limit);
}

/** Trims blank and invisible characters from both ends. */
export function trimText(text: string): string {
  return dropInvisibleEnds(graphemes(text), true, true).join('');
}

/**
 * What a text field keeps while the parent types: no control characters, nothing blank in front (it would
 * count against the limit), at most `limit` characters. A blank at the end stays: the next word follows it.
 */
export function typedText(text: string, limit: number, multiline = false): string {
  return cutParts(dropInvisibleEnds(graphemes(withoutControls(text, multiline)), true, false), limit);
}

/** What is stored of a typed text: no control characters, trimmed, then cut to `limit` characters. */
export function storedText(text: string, limit: number, multiline = false): string {
  return trimText(cutText(trimText(withoutControls(text, multiline)), limit));
}

/** Whether a text fits `limit` characters as a person counts them, and the backup's limit in code units. */
export function fitsLimit(text: unknown, limit: number): text is string {
  return typeof text === 'string' && text.length <= Limits.backupMaxStringLength && visibleLength(text) <= limit;
}
