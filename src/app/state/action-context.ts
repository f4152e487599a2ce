import type { Child } from '../../core/records';
import type { ActionQueue } from './action-queue';
import type { AppData, AppPatch } from './app-data';
import type { AppServices } from './app-services';

/** What every action works with: the services, the memory as it is now, and the way to change it. */
export interface ActionContext {
  services: AppServices;
  read(): AppData;
  apply(patch: AppPatch): void;
  queue: ActionQueue;
  /** The newest child record, so quick successive child updates merge in order. */
  latestChild: { current: Child | undefined };
}
