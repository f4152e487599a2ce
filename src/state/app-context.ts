import { createContext, useContext } from 'react';
import type { AppContextValue } from './app-types';

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp must be used within AppProvider');
  return value;
}

/** For views that also render outside the holder (the mountain scene in previews). */
export function useAppIfPresent(): AppContextValue | undefined {
  return useContext(AppContext) ?? undefined;
}
