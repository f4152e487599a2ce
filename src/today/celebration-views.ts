// The celebrations the today route opens, each loaded on first use.
// They are looked up by path so the route keeps building while a celebration module is still missing;
// a missing one simply shows nothing.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { AllDoneSummary } from '../app-state/app-types';
import type { Achievement, RewardGoal } from '../core/records';

export interface GoalSuccessScreenProps {
  goal: RewardGoal;
  onClose: () => void;
  onNextGoal: () => void;
}

export interface AllDoneCelebrationProps {
  data: AllDoneSummary;
  showStreak: boolean;
  onClose: () => void;
}

export interface BadgeUnlockCelebrationProps {
  achievement: Achievement;
  onClose: () => void;
}

const modules = import.meta.glob<Record<string, unknown>>([
  '../rewards/summit/GoalSuccessScreen.tsx',
  '../rewards/celebrations/AllDoneCelebration.tsx',
  '../rewards/celebrations/BadgeUnlockCelebration.tsx',
]);

function Nothing() {
  return null;
}

function lazyView<P extends object>(path: string, name: string): LazyExoticComponent<ComponentType<P>> {
  const load = modules[path];
  return lazy(async () => {
    const module = load ? await load() : {};
    const view = module[name] as ComponentType<P> | undefined;
    return { default: view ?? (Nothing as ComponentType<P>) };
  });
}

export const GoalSuccessScreen = lazyView<GoalSuccessScreenProps>('../rewards/summit/GoalSuccessScreen.tsx', 'GoalSuccessScreen');
export const AllDoneCelebration = lazyView<AllDoneCelebrationProps>(
  '../rewards/celebrations/AllDoneCelebration.tsx',
  'AllDoneCelebration',
);
export const BadgeUnlockCelebration = lazyView<BadgeUnlockCelebrationProps>(
  '../rewards/celebrations/BadgeUnlockCelebration.tsx',
  'BadgeUnlockCelebration',
);
