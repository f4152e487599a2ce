/// <reference types="vite/client" />

declare const __KELVARO_DEV_SCREENS__: boolean;
