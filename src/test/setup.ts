import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { forgetFailedPictures } from '../scene/icons/failed-pictures';

afterEach(() => {
  cleanup();
  // Picture failures are remembered for the run; each test starts with none.
  forgetFailedPictures();
});
