// Finds the icon a goal is shown with: its stored icon when the views know it, else a subject its title names.
import { isWinterTemplateTitle } from '../../core/winter-template';
import { CUSTOM_GOAL_ICON, knownGoalIcon } from './goal-icon-ids';
import { goalTitleIcons, type GoalTitleRow, type SubstringEntry, type WordEntry } from './goal-title-icons';

const WINTER_TEMPLATE_ICON = 'reading';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Patterns are written with single spaces; any run of white space in a title counts as one. */
function spaced(source: string): string {
  return source.normalize('NFC').replace(/ /g, '\\s+');
}

function wordPattern(entries: readonly WordEntry[]): RegExp {
  const inTitle = entries.filter((e) => !e.wholeTitle).map((e) => spaced(e.pattern));
  const entire = entries.filter((e) => e.wholeTitle).map((e) => spaced(e.pattern));
  const parts: string[] = [];
  if (inTitle.length > 0) parts.push(`(?<![\\p{L}\\p{N}])(?:${inTitle.join('|')})(?![\\p{L}\\p{N}])`);
  if (entire.length > 0) parts.push(`^(?:${entire.join('|')})$`);
  return new RegExp(parts.join('|'), 'u');
}

const asciiWordChar = '[A-Za-z0-9_]';

function substringSource(entry: SubstringEntry): string {
  const text = spaced(escapeRegExp(entry.text));
  const before = entry.mark === 'wordStart' || entry.mark === 'wholeWord' ? `(?<!${asciiWordChar})` : '';
  const after = entry.mark === 'wordEnd' || entry.mark === 'wholeWord' ? `(?!${asciiWordChar})` : '';
  return `${before}${text}${after}`;
}

function rowPattern(row: GoalTitleRow): RegExp {
  return row.kind === 'word'
    ? wordPattern(row.entries)
    : new RegExp(row.entries.map(substringSource).join('|'), 'u');
}

/** Each row's pattern, made when a title is first tested against it (a few hundred words in all). */
const compiledRows = new Map<GoalTitleRow, RegExp>();
function patternOf(row: GoalTitleRow): RegExp {
  let pattern = compiledRows.get(row);
  if (!pattern) {
    pattern = rowPattern(row);
    compiledRows.set(row, pattern);
  }
  return pattern;
}

/** Composed form, lower case, and no combining dot above, so a Turkish capital dotted I reads as a plain i. */
export function normaliseGoalTitle(title: string): string {
  return title
    .normalize('NFC')
    .toLowerCase()
    .replace(/\u0307/g, '');
}

/** The icon of the first subject row that the title names, or "custom". */
export function classifyGoalTitle(title: string): string {
  const text = normaliseGoalTitle(title.trim());
  return goalTitleIcons.find((row) => patternOf(row).test(text))?.icon ?? CUSTOM_GOAL_ICON;
}

export function goalIconFor(icon: string | undefined, title: string | undefined): string {
  const known = knownGoalIcon(icon);
  if (known !== CUSTOM_GOAL_ICON) return known;
  const trimmed = (title ?? '').trim();
  if (isWinterTemplateTitle(trimmed)) return WINTER_TEMPLATE_ICON;
  return classifyGoalTitle(trimmed);
}
