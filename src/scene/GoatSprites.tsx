// Goat sprites: each tries the look's own art, then the plain art, then the wardrobe goat, and is
// decoded before it reports paintable. A pose group reports once all its sprites have.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { strideFrames, type GoatPose } from './goat-actions';
import { WARDROBE_GOAT, spritePath } from './wardrobe';
import type { GoatLook } from '../core/record-tables';

export interface SpriteReport {
  /** Every sprite came from the look's own art. */
  success: boolean;
  /** Every sprite can be painted (some candidate loaded and decoded). */
  paintable: boolean;
}

export function spriteCandidates(pose: GoatPose, look: GoatLook): string[] {
  const own = spritePath(pose, look);
  return look === 'plain' ? [own, WARDROBE_GOAT] : [own, spritePath(pose, 'plain'), WARDROBE_GOAT];
}

/** The poses drawn by a group: the six stride frames for "walk", else the pose alone. */
export function groupPoses(pose: GoatPose): readonly GoatPose[] {
  return pose === 'walk' ? strideFrames : [pose];
}

function whenDecoded(img: HTMLImageElement, done: () => void): void {
  if (typeof img.decode !== 'function') {
    done();
    return;
  }
  img.decode().then(done, done);
}

interface SpriteProps {
  pose: GoatPose;
  look: GoatLook;
  alt: string;
  hidden: boolean;
  onReport: (pose: GoatPose, report: SpriteReport) => void;
  imgRef?: (el: HTMLImageElement | null) => void;
}

const Sprite = memo(function Sprite({ pose, look, alt, hidden, onReport, imgRef }: SpriteProps) {
  const candidates = spriteCandidates(pose, look);
  const [index, setIndex] = useState(0);
  const src = candidates[index];
  const reported = useRef(false);

  useEffect(() => {
    if (src === undefined && !reported.current) {
      reported.current = true;
      onReport(pose, { success: false, paintable: false });
    }
  }, [src, pose, onReport]);

  if (src === undefined) return null;
  return (
    <img
      ref={imgRef}
      className="goat-sprite"
      src={src}
      alt={alt}
      draggable={false}
      data-pose={pose}
      style={hidden ? { opacity: 0 } : undefined}
      onError={() => setIndex((i) => i + 1)}
      onLoad={(event) => {
        const first = index === 0;
        whenDecoded(event.currentTarget, () => {
          if (reported.current) return;
          reported.current = true;
          onReport(pose, { success: first, paintable: true });
        });
      }}
    />
  );
});

export interface PoseGroupProps {
  pose: GoatPose;
  look: GoatLook;
  alt: string;
  /** The group is drawn but not shown (loading beside the shown one, or the walk kept ready). */
  hidden: boolean;
  onReport: (look: GoatLook, pose: GoatPose, report: SpriteReport) => void;
  /** For the walk: receives the stride frame pictures in stride order. */
  frameRefs?: (HTMLImageElement | null)[];
}

export const PoseGroup = memo(function PoseGroup({
  pose,
  look,
  alt,
  hidden,
  onReport,
  frameRefs,
}: PoseGroupProps) {
  const poses = groupPoses(pose);
  const reports = useRef(new Map<GoatPose, SpriteReport>());
  const done = useRef(false);

  const onSprite = useCallback(
    (spritePose: GoatPose, report: SpriteReport) => {
      reports.current.set(spritePose, report);
      if (done.current || reports.current.size < poses.length) return;
      done.current = true;
      const all = [...reports.current.values()];
      onReport(look, pose, {
        success: all.every((r) => r.success),
        paintable: all.every((r) => r.paintable),
      });
    },
    [poses.length, onReport, look, pose],
  );

  return (
    <div
      className="goat-group"
      data-group={`${look}:${pose}`}
      aria-hidden={hidden || undefined}
      style={hidden ? { opacity: 0 } : undefined}
    >
      {poses.map((p, i) => (
        <Sprite
          key={p}
          pose={p}
          look={look}
          // Only one stride frame is visible at a time; the walk group's first frame starts visible.
          hidden={pose === 'walk' && i !== 0}
          alt={i === 0 && !hidden ? alt : ''}
          onReport={onSprite}
          imgRef={
            frameRefs
              ? (el) => {
                  frameRefs[i] = el;
                }
              : undefined
          }
        />
      ))}
    </div>
  );
});

/** Loads and decodes the look's everyday sprites in the background so a pose change never flashes. */
export function preloadSprites(look: GoatLook, withWalk: boolean): void {
  if (typeof Image === 'undefined') return;
  const poses: GoatPose[] = ['idle', 'listen', 'laugh', 'sniff', 'wink', 'wave', 'yawn'];
  if (withWalk) poses.push(...strideFrames);
  for (const pose of poses) {
    const img = new Image();
    img.decoding = 'async';
    img.src = spritePath(pose, look);
    if (typeof img.decode === 'function') img.decode().catch(() => {});
  }
}
