import { createContext, useContext } from 'react';

export interface WinterAppearance {
  /** The season holds today and the stored choice has been read: the winter switch may be shown. */
  available: boolean;
  /** The winter look is on. */
  enabled: boolean;
  /** Stores the choice, then adopts it; a failed write leaves the choice as it was and rejects. */
  save: (enabled: boolean) => Promise<void>;
}

export const outsideWinterHolder: WinterAppearance = {
  available: false,
  enabled: false,
  save: async () => {},
};

export const WinterContext = createContext<WinterAppearance>(outsideWinterHolder);

export function useWinterAppearance(): WinterAppearance {
  return useContext(WinterContext);
}

/** The same accessor under the name the rest of the app knows it by. */
export const winterAppearance = useWinterAppearance;
