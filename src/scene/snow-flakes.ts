// The snowflakes that fall during the winter season: fixed positions, sizes and timings, worked out once.
export interface SnowFlake {
  readonly index: number;
  readonly near: boolean;
  readonly far: boolean;
  /** Percent of the layer's width. */
  readonly x: number;
  /** Start height in 220ths of the layer's height. */
  readonly y: number;
  readonly radius: number;
  /** Seconds for one fall. */
  readonly duration: number;
  /** Seconds into its cycle at which the flake starts. */
  readonly offset: number;
  /** Sideways sway, px. */
  readonly drift: number;
  readonly opacity: number;
}

function round(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

function flake(i: number): SnowFlake {
  const near = i % 6 === 0;
  const far = !near && i % 3 === 0;
  return {
    index: i,
    near,
    far,
    x: (43 * i + 7) % 100,
    y: (37 * i + 13) % 220,
    radius: near ? 1.8 : far ? 0.55 : round(0.8 + 0.16 * (i % 4)),
    duration: near ? round(5.4 + 0.5 * (i % 4)) : far ? 13 + (i % 3) : round(8 + 0.7 * (i % 5)),
    offset: round((2.71 * i) % 13),
    drift: 6 + 2 * (i % 5),
    opacity: near ? 0.85 : far ? 0.38 : 0.65,
  };
}

export const snowFlakes: readonly SnowFlake[] = Array.from({ length: 25 }, (_, i) => flake(i));
