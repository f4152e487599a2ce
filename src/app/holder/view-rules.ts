// The rules the view works out over a history: the steps due and done, the streaks. A fresh device has no
// history to work on, so they come with its first records (app-view.ts `viewRulesModule`), not with the
// program.
import { dueStepsLookup, stepDoneLookup } from '../../core/step-lookups';
import { currentStreak, longestStreak } from '../../core/streaks';

export const viewRules = { dueStepsLookup, stepDoneLookup, currentStreak, longestStreak };

export type ViewRules = typeof viewRules;
