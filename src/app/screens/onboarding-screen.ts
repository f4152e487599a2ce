import { preloadable } from '../../ui/preloadable';

// The wizard's code: fetched beside the entry on a device that may open on it, drawn at once when it is here.
export const onboarding = preloadable(() =>
  import('../../parent/onboarding/ParentOnboarding').then((module) => module.ParentOnboarding),
);
