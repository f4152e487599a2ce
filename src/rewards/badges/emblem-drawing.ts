// The drawn emblem only stands in for a badge picture that failed (and for the locked outline of one):
// it is fetched the first time a badge view needs it.
import { lazyModule } from '../../ui/lazy-module';

export const badgeEmblems = lazyModule(() => import('./badge-emblem'));
