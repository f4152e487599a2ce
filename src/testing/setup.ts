import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { forgetFailedPictures } from '../ui/picture-failures';
import { loadEnglishPages } from '../i18n/dictionaries';

// Views are tested on their own, outside the routes that fetch the parent area's English texts.
await loadEnglishPages();

afterEach(() => {
  cleanup();
  // Picture failures are remembered for the run; each test starts with none.
  forgetFailedPictures();
});
