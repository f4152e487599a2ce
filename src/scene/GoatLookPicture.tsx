// The goat in one look and pose as a single picture (wardrobe previews, the badge celebration's companion):
// the look's own sprite, then the plain goat's, then the wardrobe goat, and an empty square of the same size
// when even that fails.
import type { ReactNode } from 'react';
import type { GoatLook } from '../core/record-tables';
import { Picture } from '../ui/Picture';
import type { GoatPose } from './goat-actions';
import { spriteCandidates } from './GoatSprites';

export function GoatLookPicture({
  pose,
  look,
  size,
  alt = '',
  className,
}: {
  pose: GoatPose;
  look: GoatLook;
  size: number;
  /** Empty (the default) for a picture beside its own text. */
  alt?: string;
  className?: string;
}) {
  const empty: ReactNode = (
    <span className={className} style={{ display: 'block', width: size, height: size }} />
  );
  return spriteCandidates(pose, look).reduceRight<ReactNode>(
    (fallback, src) => (
      <Picture
        key={src}
        src={src}
        fallback={fallback}
        alt={alt}
        width={size}
        height={size}
        draggable={false}
        className={className}
      />
    ),
    empty,
  );
}
