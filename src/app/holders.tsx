// State holders of the view tree whose own modules are still to come; each passes its children through.
import type { ReactNode } from 'react';

export function ParentRouteGuard({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
