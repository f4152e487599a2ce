// Star and sparkle outlines shared by the goal tiles, the letter icons and the task drawings.
import { num } from './svg-tree';

/** A four-pointed sparkle centred on (cx, cy) reaching r in each direction. */
export function sparklePath(cx: number, cy: number, r: number): string {
  const k = r * 0.16;
  const p = (x: number, y: number) => `${num(x)} ${num(y)}`;
  return (
    `M${p(cx, cy - r)}Q${p(cx + k, cy - k)} ${p(cx + r, cy)}Q${p(cx + k, cy + k)} ${p(cx, cy + r)}` +
    `Q${p(cx - k, cy + k)} ${p(cx - r, cy)}Q${p(cx - k, cy - k)} ${p(cx, cy - r)}Z`
  );
}

/** A five-pointed star centred on (cx, cy) with outer radius r. */
export function starPath(cx: number, cy: number, r: number, inner = 0.45): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${num(cx + radius * Math.cos(angle))} ${num(cy + radius * Math.sin(angle))}`);
  }
  return `M${points.join('L')}Z`;
}
