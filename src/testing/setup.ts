import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { forgetFailedPictures } from '../ui/picture-failures';
import { loadEnglishTexts } from '../i18n/dictionaries';

// Views are tested on their own, outside the screen loaders that fetch their English texts.
await loadEnglishTexts('child', 'pages');

afterEach(() => {
  cleanup();
  // Picture failures are remembered for the run; each test starts with none.
  forgetFailedPictures();
});
