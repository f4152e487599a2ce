// Parent-made tasks: a fresh id that no catalog task can take.
import type { Step } from './records';
import { CUSTOM_TASK_ICON } from './catalogs';

export const CUSTOM_STEP_PREFIX = 'custom-';

function randomPart(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  // Web views outside a secure context have no UUIDs: time plus a random tail is unique enough per device.
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export function createCustomStep(
  title: string,
  stars = 1,
  icon: string = CUSTOM_TASK_ICON,
  fields: Partial<Step> = {},
): Step {
  return { id: `${CUSTOM_STEP_PREFIX}${randomPart()}`, title, icon, stars, timeOfDay: 'day', ...fields };
}
