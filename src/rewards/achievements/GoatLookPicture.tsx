// The goat in one look and pose, falling back to the plain goat and then to the wardrobe goat.
import type { ReactNode } from 'react';
import type { GoatPose } from '../../scene/goat-actions';
import { spriteCandidates } from '../../scene/GoatSprites';
import type { GoatLook } from '../../core/record-tables';
import { Picture } from '../../ui/Picture';

export function GoatLookPicture({
  pose,
  look,
  size,
  className,
}: {
  pose: GoatPose;
  look: GoatLook;
  size: number;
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
        alt=""
        width={size}
        height={size}
        draggable={false}
        className={className}
      />
    ),
    empty,
  );
}
