/// <reference types="vite/client" />

declare const __KELVARO_DEV_SCREENS__: boolean;

interface Window {
  __KELVARO_UNFIT__?: boolean;
  /** The answer of the records worker the page's first classic script started (public/start-reading.js). */
  __KELVARO_RECORDS__?: Promise<unknown>;
}
