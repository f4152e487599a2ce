// The goat as a single picture beside a page's words (the locked screen, the backup screen, the not-found
// page): the classic look's sprite of a pose, and the app's mark in its place when the picture fails.
import { LogoMark } from './LogoMark';
import { Picture } from './Picture';

export type GoatFigurePose = 'wave' | 'listen' | 'sniff' | 'idle';

export function goatFigurePath(pose: GoatFigurePose): string {
  return `/scene-art/goat-classic-${pose}.webp`;
}

export function GoatFigure({
  pose,
  size,
  className,
}: {
  pose: GoatFigurePose;
  size: number;
  className?: string;
}) {
  return (
    <span className={className ? `goat-figure ${className}` : 'goat-figure'} aria-hidden="true">
      <Picture
        src={goatFigurePath(pose)}
        fallback={<LogoMark size={Math.round(size * 0.7)} animated={false} />}
        alt=""
        width={size}
        height={size}
        draggable={false}
        remember
      />
    </span>
  );
}
