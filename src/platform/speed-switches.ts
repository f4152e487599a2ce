// Switches that turn one speed mechanism off, so the benchmarks can print each one's figure with and
// without it (docs/performance.md). A build sets them through KELVARO_WITHOUT (names separated by commas);
// an ordinary build has every mechanism on.
declare const __KELVARO_WITHOUT__: string | undefined;

export type SpeedMechanism = 'completion-copy' | 'first-screen-preload';

const off = new Set((typeof __KELVARO_WITHOUT__ === 'string' ? __KELVARO_WITHOUT__ : '').split(','));

export function mechanismOff(name: SpeedMechanism): boolean {
  return off.has(name);
}
