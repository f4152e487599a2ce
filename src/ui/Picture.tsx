import { useState, type ImgHTMLAttributes, type ReactNode, type SyntheticEvent } from 'react';
import { useMarkPictureFailed, usePictureFailed, useProbePicture } from './picture-failures';

export interface PictureSource {
  /** The painted picture to show; undefined once it has failed (or when there is none). */
  readonly picture: string | undefined;
  /** Whether the picture under the key failed in this run. */
  readonly failed: boolean;
  /** For the picture element's error event. */
  readonly onError: () => void;
}

/**
 * A painted picture that gives way to its drawing: the failure is remembered for the run under `key`, so
 * every view of that picture turns to its drawing, and the picture is probed once after the view is up.
 * Without `href` only the failure is followed (a set of pictures inside a drawing).
 */
export function usePicture(key: string | undefined, href?: string): PictureSource {
  const failed = usePictureFailed(key);
  const onError = useMarkPictureFailed(key);
  const picture = href !== undefined && !failed ? href : undefined;
  useProbePicture(key, picture);
  return { picture, failed, onError };
}

export interface PictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  readonly src: string;
  /** What shows in the picture's place once it has failed; nothing leaves the background bare. */
  readonly fallback: ReactNode;
  /** Remember the failure for the run (every view of this picture), else only for this view. */
  readonly remember?: boolean;
}

/** An `img` that is replaced by its fallback when it fails to load. */
export function Picture({ src, fallback, remember = false, onError, ...img }: PictureProps) {
  const [failedSrc, setFailedSrc] = useState<string>();
  const remembered = usePictureFailed(remember ? src : undefined);
  const markFailed = useMarkPictureFailed(remember ? src : undefined);
  if (remembered || failedSrc === src) return <>{fallback}</>;
  const failed = (event: SyntheticEvent<HTMLImageElement>) => {
    setFailedSrc(src);
    markFailed();
    onError?.(event);
  };
  return <img src={src} {...img} onError={failed} />;
}
