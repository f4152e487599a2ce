// Falling snow: at the sides of every screen, or over the mountain.
import { useEffect, useRef, type CSSProperties } from 'react';
import { watchSize } from '../platform/watchers';
import { snowFlakes, type SnowFlake } from './winter-season';
import './snow.css';

export type SnowPlacement = 'left' | 'right' | 'scene';

const SIDE_FLAKES = 9;

export function flakesFor(placement: SnowPlacement): SnowFlake[] {
  const flakes = placement === 'scene' ? snowFlakes : snowFlakes.slice(0, SIDE_FLAKES);
  return placement === 'right' ? flakes.map((f) => ({ ...f, x: 100 - f.x })) : [...flakes];
}

function flakeStyle(f: SnowFlake): CSSProperties {
  const start = f.y / 220;
  return {
    left: `${f.x}%`,
    top: `${start * 100}%`,
    width: `${2 * f.radius}px`,
    height: `${2 * f.radius}px`,
    opacity: f.opacity,
    animationDuration: `${f.duration}s`,
    animationDelay: `${-f.offset}s`,
    ['--fall-from' as string]: String(-start - 0.03),
    ['--fall-to' as string]: String(1.03 - start),
    ['--drift' as string]: `${f.drift}px`,
  };
}

export function SnowLayer({ placement, light = false }: { placement: SnowPlacement; light?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (height: number) => el.style.setProperty('--snow-h', `${height}px`);
    apply(el.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') {
      const onResize = () => apply(el.getBoundingClientRect().height);
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    }
    return watchSize(el, (size) => apply(size.height));
  }, []);

  return (
    <div
      ref={ref}
      className={`snow-layer snow-layer--${placement}${light ? ' snow-layer--light' : ''}`}
      aria-hidden="true"
      data-snow={placement}
    >
      {flakesFor(placement).map((f) => (
        <span key={f.index} className="snow-flake" style={flakeStyle(f)}>
          <span className="snow-flake__disc" style={{ animationDuration: `${f.duration / 2}s` }} />
        </span>
      ))}
    </div>
  );
}
