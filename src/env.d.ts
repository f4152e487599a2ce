/// <reference types="vite/client" />

declare const __KELVARO_DEV_SCREENS__: boolean;

interface Window {
  __KELVARO_UNFIT__?: boolean;
}
