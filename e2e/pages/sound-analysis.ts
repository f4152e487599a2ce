// Measurements of rendered audio: level, where the sound starts and ends, and its strongest frequency.

/** Below this level (−60 dBFS) a sample counts as silence. */
export const SILENCE = 0.001;

export function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  return peak;
}

/** Seconds of the first and last sample above the silence level; null when all is silent. */
export function soundingSpan(samples: Float32Array, rate: number): { onset: number; end: number } | null {
  let first = -1;
  let last = -1;
  for (let i = 0; i < samples.length; i++) {
    if (Math.abs(samples[i] ?? 0) > SILENCE) {
      if (first < 0) first = i;
      last = i;
    }
  }
  return first < 0 ? null : { onset: first / rate, end: (last + 1) / rate };
}

function segment(samples: Float32Array, rate: number, from: number, to: number): Float32Array {
  return samples.subarray(
    Math.max(0, Math.floor(from * rate)),
    Math.min(samples.length, Math.ceil(to * rate)),
  );
}

export function rms(samples: Float32Array, rate: number, from: number, to: number): number {
  const part = segment(samples, rate, from, to);
  let sum = 0;
  for (const s of part) sum += s * s;
  return part.length > 0 ? Math.sqrt(sum / part.length) : 0;
}

/** Power at one frequency over a Hann-windowed segment (Goertzel). */
function powerAt(part: Float32Array, rate: number, hz: number): number {
  const w = (2 * Math.PI * hz) / rate;
  const coeff = 2 * Math.cos(w);
  let s1 = 0;
  let s2 = 0;
  const n = part.length;
  for (let i = 0; i < n; i++) {
    const hann = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (n - 1));
    const s0 = (part[i] ?? 0) * hann + coeff * s1 - s2;
    s2 = s1;
    s1 = s0;
  }
  return s1 * s1 + s2 * s2 - coeff * s1 * s2;
}

/** The strongest frequency between 80 Hz and 4 kHz in the window: a coarse scan, then a fine one. */
export function dominantHz(samples: Float32Array, rate: number, from: number, to: number): number {
  const part = segment(samples, rate, from, to);
  const scan = (lo: number, hi: number, step: number) => {
    let best = lo;
    let bestPower = -1;
    for (let hz = lo; hz <= hi; hz += step) {
      const power = powerAt(part, rate, hz);
      if (power > bestPower) {
        bestPower = power;
        best = hz;
      }
    }
    return best;
  };
  const coarse = scan(80, 4000, 4);
  return scan(coarse - 4, coarse + 4, 0.25);
}

/** 16-bit mono PCM WAV, base64-encoded, for listening to a render. */
export function wavBase64(samples: Float32Array, rate: number): string {
  const bytes = new ArrayBuffer(44 + samples.length * 2);
  const view = new DataView(bytes);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) =>
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, s)) * 32767), true),
  );
  let binary = '';
  const all = new Uint8Array(bytes);
  for (let i = 0; i < all.length; i += 0x8000) binary += String.fromCharCode(...all.subarray(i, i + 0x8000));
  return btoa(binary);
}
