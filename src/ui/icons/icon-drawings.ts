// The vector drawings are only the fallbacks of the painted pictures: they are fetched the first time a
// view has to show one, so the start-up code carries none of them.
import { lazyModule } from '../lazy-module';

export const goalDrawings = lazyModule(() => import('./goal-drawings'));
export const taskDrawings = lazyModule(() => import('./task-drawings'));
