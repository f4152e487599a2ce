// Colour arithmetic for shading in a picture's own colours: shadows are the local colour darkened
// towards a warm violet, light is the local colour lifted towards cream, never a flat grey.

function channels(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function hex(rgb: readonly number[]): string {
  return `#${rgb.map((v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** `a` moved a share `t` of the way to `b`. */
export function mix(a: string, b: string, t: number): string {
  const x = channels(a);
  const y = channels(b);
  return hex(x.map((v, i) => v + ((y[i] as number) - v) * t));
}

/** The colour in shadow: darker and a little cooler, in its own hue. */
export function shadeOf(colour: string, t = 0.3): string {
  return mix(colour, '#3A2A4A', t);
}

/** The colour in light: lifted towards warm cream. */
export function lightOf(colour: string, t = 0.3): string {
  return mix(colour, '#FFF6E5', t);
}
