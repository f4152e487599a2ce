// Runs the browser tests: finds Chromium, picks a free port for the preview server, starts Playwright.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { findChromium } from './chromium.mjs';

/**
 * Playwright gets the Chromium path and a free port through its environment, and its exit code
 * becomes this script's. Listening on port 0 makes the system pick the port, which is released
 * before use.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

let chrome;
try {
  chrome = findChromium();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}

const port = await freePort();
const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chrome, KELVARO_E2E_PORT: String(port) },
});
// A child ended by a signal has no exit code, so that counts as failure.
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
