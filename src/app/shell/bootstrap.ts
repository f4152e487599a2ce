export { hideNativeSplash, initNativeShell } from './native-shell';
