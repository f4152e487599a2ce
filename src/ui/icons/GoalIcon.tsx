import type { CSSProperties } from 'react';
import { goalDrawings } from './icon-drawings';
import { goalArtPath, isLetterIcon } from './goal-icon-ids';
import { goalTile, letterArt, standaloneWindow, viewBoxOf, wholeSquare } from './goal-tile';
import { useLazyModule } from '../use-lazy-module';
import { usePicture } from '../Picture';
import { renderSvgNode } from './svg-react';

export interface GoalIconProps {
  readonly id: string;
  readonly size?: number;
  /** Without the tile, as on the summit and as the prize at the top of the trail. */
  readonly standalone?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export interface GoalIconViewProps extends GoalIconProps {
  /** The painted picture to show, or none to show the drawing. */
  readonly picture?: string;
  readonly onPictureError?: () => void;
}

/** A goal's icon: the painted picture while it loads fine, the drawing once it has failed. */
export function GoalIcon(props: GoalIconProps) {
  const path = goalArtPath(props.id);
  const { picture, onError } = usePicture(path, path);
  return <GoalIconView {...props} picture={picture} onPictureError={onError} />;
}

/**
 * The icon with the picture decided by the caller (the gallery shows both forms side by side). Letter art
 * is drawn at once; a drawing needs its module, and until that arrives the view keeps its size and tile.
 */
export function GoalIconView({
  id,
  size = 48,
  standalone = false,
  className,
  style,
  picture,
  onPictureError,
}: GoalIconViewProps) {
  const letter = isLetterIcon(id);
  const drawings = useLazyModule(goalDrawings, !picture && !letter);
  if (standalone && picture) {
    return (
      <img
        src={picture}
        width={size}
        height={size}
        alt=""
        aria-hidden="true"
        draggable={false}
        className={className}
        style={style}
        onError={onPictureError}
      />
    );
  }
  const viewBox = standalone ? viewBoxOf(standaloneWindow(id)) : wholeSquare;
  let content;
  if (picture) {
    content = (
      <>
        {renderSvgNode(goalTile(id), 'tile')}
        <image href={picture} x={5} y={5} width={38} height={38} onError={onPictureError} />
      </>
    );
  } else {
    const art = letter
      ? letterArt(id)
      : standalone
        ? drawings?.standaloneGoalDrawing(id)
        : drawings?.goalDrawing(id);
    content = (
      <>
        {!standalone && renderSvgNode(goalTile(id), 'tile')}
        {art && renderSvgNode(art, 'art')}
      </>
    );
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      className={className}
      style={style}
    >
      {content}
    </svg>
  );
}
