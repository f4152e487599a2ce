// The setup link: a backup document packed into the start address (or handed over by the hosting
// shell), imported once on a device that has no child profile yet, then wiped from the address.
import { trackEvent } from '../state/track-event';
import { Limits, type Store } from '../core/records';
import { store as defaultStore } from '../core/store';
import { decodeBase64Url } from './base64url';
import { gunzipLimited } from './gunzip-limited';
import { readSetupParameter } from './setup-parameter';
import type { Backup } from '../core/records';

/** The format mark of a gzip-compressed payload. */
export const GZIP_MARK = '1';

/** The backup text a payload carries, or undefined when it is empty or too long; malformed data raises. */
export async function decodeSetupPayload(payload: string): Promise<string | undefined> {
  if (payload === '' || payload.length > Limits.handoffMaxEncodedChars) return undefined;
  const mark = payload[0];
  const bytes = decodeBase64Url(payload.slice(1));
  const unpacked = mark === GZIP_MARK ? await gunzipLimited(bytes, Limits.backupMaxBytes) : bytes;
  return new TextDecoder('utf-8', { fatal: true }).decode(unpacked);
}

function cleanAddress(): void {
  try {
    delete globalThis.__KELVARO_HANDOFF__;
  } catch {
    globalThis.__KELVARO_HANDOFF__ = undefined;
  }
  if (typeof location === 'undefined' || typeof history === 'undefined') return;
  // Path and query alone: the whole fragment goes, so a reload cannot import again.
  history.replaceState(history.state, '', location.pathname + location.search);
}

export interface SetupLinkDeps {
  store?: Pick<Store, 'getChild' | 'importBackup'>;
  parse?: (text: string) => Backup | Promise<Backup>;
  track?: typeof trackEvent;
}

async function parseBackup(text: string): Promise<Backup> {
  const { parseAndValidateBackup } = await import('./validate');
  return parseAndValidateBackup(text);
}

/** Never fails: a link that cannot be used leaves the device as if there had been none. */
export async function importSetupLink(deps: SetupLinkDeps = {}): Promise<void> {
  const payload = readSetupParameter();
  if (payload === undefined) return;
  const target = deps.store ?? defaultStore;
  let imported = false;
  try {
    if (!(await target.getChild())) {
      const text = await decodeSetupPayload(payload);
      if (text !== undefined) {
        const backup = await (deps.parse ?? parseBackup)(text);
        await target.importBackup(backup);
        imported = true;
      }
    }
  } catch {
    // Refused links change nothing and show nothing.
  }
  try {
    cleanAddress();
  } catch {
    // An address that cannot be rewritten leaves only the fragment; the child check guards a reload.
  }
  if (imported) (deps.track ?? trackEvent)('setup_imported');
}
