import { useId, useLayoutEffect, useRef } from 'react';
import { useReducedMotion } from '../../platform/use-reduced-motion';
import { useLazyModule } from '../../ui/use-lazy-module';
import { usePicture } from '../../ui/Picture';
import { renderSvgNodes } from '../../ui/icons/svg-react';
import { badgeArtUrl, badgeFamily } from '../milestones';
import { badgeEmblems } from './emblem-drawing';
import { drawnReveals, pictureReveals, playReveal } from './emblem-reveal';

export interface BadgeIconProps {
  readonly art: string;
  readonly size?: number;
  /** Not earned yet: a pale pressed-paper stamp of the badge. */
  readonly locked?: boolean;
  /** Play the family's entrance once (left out when the system asks for reduced motion). */
  readonly reveal?: boolean;
  readonly className?: string;
}

/** Ids from `useId` may hold characters that a `url(#…)` reference cannot carry. */
export function useSvgId(): string {
  return `k${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** Desaturate, emboss, then lift towards paper white. */
export function StampFilter({ id }: { readonly id: string }) {
  return (
    <filter id={id} colorInterpolationFilters="sRGB">
      <feColorMatrix type="saturate" values="0" />
      <feConvolveMatrix order={3} kernelMatrix="-1 -1 0 -1 0 1 0 1 1" bias={0.62} preserveAlpha="true" />
      <feComponentTransfer>
        <feFuncR type="linear" slope={0.74} intercept={0.28} />
        <feFuncG type="linear" slope={0.77} intercept={0.25} />
        <feFuncB type="linear" slope={0.82} intercept={0.18} />
      </feComponentTransfer>
    </filter>
  );
}

/** A badge: its picture, or the drawn emblem for an art whose picture failed to load. */
export function BadgeIcon({ art, size = 64, locked = false, reveal = false, className }: BadgeIconProps) {
  const { failed, onError: onPictureError } = usePicture(`badge-art:${art}`, badgeArtUrl(art));
  return (
    <BadgeIconView
      art={art}
      size={size}
      locked={locked}
      reveal={reveal}
      className={className}
      drawn={failed}
      onPictureError={onPictureError}
    />
  );
}

export interface BadgeIconViewProps extends BadgeIconProps {
  /** Show the drawn emblem instead of the picture. */
  readonly drawn: boolean;
  readonly onPictureError?: () => void;
}

export function BadgeIconView({
  art,
  size = 64,
  locked = false,
  reveal = false,
  className,
  drawn,
  onPictureError,
}: BadgeIconViewProps) {
  const svgId = useSvgId();
  const reduced = useReducedMotion();
  const rootRef = useRef<Element | null>(null);
  const setRoot = (element: Element | null) => {
    rootRef.current = element;
  };
  const playing = reveal && !reduced;
  // Until the emblem's module arrives the drawn view is an empty square of the same size.
  const emblems = useLazyModule(badgeEmblems, drawn);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!playing || !root) return;
    const family = badgeFamily(art);
    if (!drawn) return playReveal(root, [pictureReveals[family]]);
    // The drawn reveal moves the emblem's parts, so it waits for them.
    if (emblems) return playReveal(root, drawnReveals[family]);
  }, [playing, drawn, art, emblems]);

  if (drawn) {
    return (
      <svg
        ref={setRoot}
        width={size}
        height={size}
        viewBox="0 0 64 64"
        aria-hidden="true"
        focusable="false"
        className={className}
        data-badge-view={locked ? 'outline' : 'emblem'}
      >
        {emblems && renderSvgNodes(emblems.badgeEmblemNodes(art, { locked, idPrefix: svgId }))}
      </svg>
    );
  }
  if (locked) {
    const filterId = `${svgId}-stamp`;
    return (
      <svg
        ref={setRoot}
        width={size}
        height={size}
        viewBox="0 0 100 100"
        aria-hidden="true"
        focusable="false"
        className={className}
        data-badge-view="stamp"
      >
        <defs>
          <StampFilter id={filterId} />
        </defs>
        <image
          href={badgeArtUrl(art)}
          width={100}
          height={100}
          filter={`url(#${filterId})`}
          onError={onPictureError}
        />
      </svg>
    );
  }
  return (
    <img
      ref={setRoot}
      src={badgeArtUrl(art)}
      width={size}
      height={size}
      alt=""
      draggable={false}
      className={className}
      data-badge-view="picture"
      onError={onPictureError}
    />
  );
}
