/*
 * Sets the logo mark beside a name, passing size, animation and badge settings on to the mark
 * while the style applies to the outer wrapper around both.
 */
import type { CSSProperties } from 'react';
import { LogoMark } from './LogoMark';

export interface LogoLockupProps {
  name: string;
  markSize?: number;
  style?: CSSProperties;
  animated?: boolean;
  badgeCount?: number;
  badgeLabel?: string;
}

export function LogoLockup({
  name,
  markSize = 40,
  style,
  animated = true,
  badgeCount,
  badgeLabel,
}: LogoLockupProps) {
  return (
    <span className="logo-lockup" style={style}>
      <LogoMark size={markSize} animated={animated} badgeCount={badgeCount} badgeLabel={badgeLabel} />
      <span className="logo-lockup__name">{name}</span>
    </span>
  );
}
