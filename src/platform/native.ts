import { testBridge } from './test-bridge';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** True inside the phone's native shell. The native runtime injects `window.Capacitor` before the page runs. */
export function isNativePlatform(): boolean {
  if (typeof window === 'undefined') return false;
  const cap = (window as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap?.isNativePlatform?.() ?? false;
}

/** Which side answers a service call: the harness stand-in, the phone, or the plain web. */
export type ServiceSide = 'bridge' | 'native' | 'web';

export function serviceSide(): ServiceSide {
  if (testBridge()) return 'bridge';
  return isNativePlatform() ? 'native' : 'web';
}
