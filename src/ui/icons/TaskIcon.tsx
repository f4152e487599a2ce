import { taskDrawings } from './icon-drawings';
import { useLazyModule } from '../use-lazy-module';
import { usePicture } from '../Picture';
import { renderSvgNode } from './svg-react';
import { shownTaskIconId, taskIconPath } from './task-icon-ids';

export interface TaskIconProps {
  readonly id: string;
  readonly size?: number;
  /** Without the soft rounded frame. */
  readonly bare?: boolean;
  readonly className?: string;
}

export interface TaskIconViewProps extends TaskIconProps {
  /** The painted picture to show, or none to show the drawing. */
  readonly picture?: string;
  readonly onPictureError?: () => void;
  /** Whether the drawings may use their small pictures (false draws them as vectors). */
  readonly drawingPictures?: boolean;
  readonly onDrawingPictureError?: () => void;
}

/** A task's icon: its painted picture, or its built-in drawing once the picture has failed. */
export function TaskIcon(props: TaskIconProps) {
  const path = taskIconPath(props.id);
  const shown = shownTaskIconId(props.id);
  const partsKey = `task-drawing-parts:${shown}`;
  const painted = usePicture(path, path);
  // The drawing's own small pictures fail as one set.
  const parts = usePicture(partsKey);
  return (
    <TaskIconView
      {...props}
      picture={painted.picture}
      onPictureError={painted.onError}
      drawingPictures={!parts.failed}
      onDrawingPictureError={parts.onError}
    />
  );
}

/** The frame with the picture decided by the caller; a drawing shows once its module has arrived. */
export function TaskIconView({
  id,
  size = 40,
  bare = false,
  className,
  picture,
  onPictureError,
  drawingPictures = true,
  onDrawingPictureError,
}: TaskIconViewProps) {
  const drawings = useLazyModule(taskDrawings, !picture);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      aria-hidden="true"
      focusable="false"
      className={className}
    >
      {!bare && (
        <rect
          x={1}
          y={1}
          width={38}
          height={38}
          rx={10}
          fill="currentColor"
          fillOpacity={0.04}
          stroke="currentColor"
          strokeOpacity={0.1}
          strokeWidth={1}
        />
      )}
      {picture ? (
        <image href={picture} x={3} y={3} width={34} height={34} onError={onPictureError} />
      ) : (
        drawings &&
        renderSvgNode(drawings.taskDrawing(shownTaskIconId(id), drawingPictures), 'drawing', {
          onImageError: onDrawingPictureError,
        })
      )}
    </svg>
  );
}
