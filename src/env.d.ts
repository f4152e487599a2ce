/// <reference types="vite/client" />

declare const __KELVARO_DEV_SCREENS__: boolean;

interface Window {
  __KELVARO_UNFIT__?: boolean;
  /** The answer of the records worker the page's first classic script started (the first-frame choice, src/app/first-frame/first-frame-script.ts). */
  __KELVARO_RECORDS__?: Promise<unknown>;
}
