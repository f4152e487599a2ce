import type { ReactNode } from 'react';
import { LoadingScreen } from './LoadingScreen';
import { useI18n } from '../i18n/i18n-context';

export interface LocaleGateProps {
  /** The view shown while the locale's dictionary is on its way; the app's loading screen by default. */
  fallback?: ReactNode;
  children?: ReactNode;
}

/** Keeps every screen off until it can speak the locale in force. */
export function LocaleGate({ fallback, children }: LocaleGateProps) {
  const { isLocaleReady, t } = useI18n();
  if (isLocaleReady) return <>{children}</>;
  return <>{fallback ?? <LoadingScreen text={t.common.loading} />}</>;
}
