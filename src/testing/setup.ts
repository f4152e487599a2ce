import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { forgetFailedPictures } from '../ui/picture-failures';

afterEach(() => {
  cleanup();
  // Picture failures are remembered for the run; each test starts with none.
  forgetFailedPictures();
});
