/*
 * Draws the emblem of an earned achievement by handing badges to BadgeIcon and goal trophies to a
 * local component around GoalIcon. Both branches take the same size, reveal and class name. Badges
 * look after their own entrance, while the goal branch plays one on its wrapping span, unless the
 * system asks for reduced motion.
 */
import { useLayoutEffect, useRef } from 'react';
import { useReducedMotion } from '../../platform/use-reduced-motion';
import { GoalIcon } from '../../ui/icons/GoalIcon';
import type { AchievementDisplay } from '../milestones';
import { BadgeIcon } from './BadgeIcon';
import { pictureReveals, playReveal } from './emblem-reveal';

export interface AchievementEmblemProps {
  readonly display: AchievementDisplay;
  readonly size?: number;
  /** Play the family's entrance (a newly earned achievement). */
  readonly reveal?: boolean;
  readonly className?: string;
}

/** Any achievement's emblem: a goal trophy shows its goal's icon standalone, a badge its badge art. */
export function AchievementEmblem({ display, size = 88, reveal = false, className }: AchievementEmblemProps) {
  if (display.kind === 'badge')
    return <BadgeIcon art={display.art} size={size} reveal={reveal} className={className} />;
  return <GoalEmblem icon={display.icon} size={size} reveal={reveal} className={className} />;
}

function GoalEmblem({
  icon,
  size,
  reveal,
  className,
}: {
  icon: string;
  size: number;
  reveal: boolean;
  className?: string;
}) {
  const reduced = useReducedMotion();
  const rootRef = useRef<HTMLSpanElement>(null);
  const playing = reveal && !reduced;

  // A layout effect starts the entrance before the browser paints, so the icon doesn't flash in
  // its final place first. Only a change of playing runs it again; a new icon alone does not.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!playing || !root) return;
    return playReveal(root, [pictureReveals.goal]);
  }, [playing]);

  return (
    <span
      ref={rootRef}
      className={className}
      style={{ display: 'inline-block', width: size, height: size, lineHeight: 0 }}
      data-emblem-family="goal"
    >
      <GoalIcon id={icon} size={size} standalone />
    </span>
  );
}
