export { hideNativeSplash, initNativeShell } from './native-shell';
import { preloadFirstScreens } from '../routes-preload';

// Start fetching the first screen's code while the shell sets up; nothing waits for it.
preloadFirstScreens();
