// Files handed to the phone's share sheet, and outside addresses opened in the phone's browser.
// Callers load this module when they first need it: `const { shareTextFile } = await import('.../file-tools')`.
// On the phone the files go through the app's cache directory (Capacitor Filesystem and Share); on the web
// the Web Share API takes them where the browser can share files, and otherwise the browser downloads them.
import { serviceSide } from './native';
import { recordBridgeCall, testBridge, type BridgeCachedFile, type TestBridge } from './test-bridge';

export interface ShareFileOptions {
  title?: string;
  text?: string;
  /** The share sheet's own heading (Android); defaults to `title`. */
  dialogTitle?: string;
  /** Told how the file left: through the share sheet, or (on the web without one) as a download. */
  onDelivered?: (way: DeliveryWay) => void;
}

/** How a file reached the parent: handed to the share sheet, or saved by the browser as a download. */
export type DeliveryWay = 'shared' | 'downloaded';

/** UTF-8 text, given as text or as a file's contents already encoded (a long text made off the page's thread). */
type FileData = { encoding: 'utf8'; text: string | Blob } | { encoding: 'base64'; base64: string };

const asText = (text: string | Blob): Promise<string> =>
  typeof text === 'string' ? Promise.resolve(text) : text.text();

/** A file written into the cache directory, ready for the share sheet. */
interface CachedFile {
  name: string;
  type: string;
  /** Where the share sheet finds it: a file address on the phone. */
  uri: string;
}

interface ShareRequest {
  title?: string;
  text?: string;
  dialogTitle?: string;
  file: CachedFile;
  /** Hand the file's address as a link instead of attaching the file. */
  asLink: boolean;
}

/** What each side (phone, web, test stand-in) provides; the sharing rules above it are the same for all. */
interface FileHost {
  listCache(): Promise<string[]>;
  deleteCached(name: string): Promise<void>;
  writeCached(name: string, data: FileData): Promise<CachedFile>;
  share(request: ShareRequest): Promise<DeliveryWay>;
  open(address: string): Promise<void>;
}

/** The share card's file in the cache; every share overwrites the last one. */
export const SHARE_CARD_FILE_NAME = 'kelvaro-share.png';

const fileTypes: Readonly<Record<string, string>> = {
  json: 'application/json',
  png: 'image/png',
  txt: 'text/plain',
};

function fileTypeOf(name: string): string {
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return fileTypes[extension] ?? 'application/octet-stream';
}

/**
 * A closed share sheet: the phone rejects with a message naming the cancel ("Share canceled"), the Web Share
 * API with an AbortError.
 */
export function isShareCancel(error: unknown): boolean {
  if (error instanceof Error || error instanceof DOMException) {
    return error.name === 'AbortError' || /cancel/i.test(error.message);
  }
  return typeof error === 'string' && /cancel/i.test(error);
}

const datePattern = /\d{4}-\d{2}-\d{2}/;

/** The part of a file name before its first date ("kelvaro-backup-" of "kelvaro-backup-2026-03-05.json"). */
export function datedNamePrefix(name: string): string | undefined {
  const match = datePattern.exec(name);
  return match ? name.slice(0, match.index) : undefined;
}

/** Leaves at most one dated copy in the cache: older ones of the same prefix go; failures are ignored. */
async function removeOlderCopies(host: FileHost, name: string): Promise<void> {
  const prefix = datedNamePrefix(name);
  // A name that starts with its date has no prefix to tell its copies from every other cached file.
  if (!prefix) return;
  let names: string[];
  try {
    names = await host.listCache();
  } catch {
    return;
  }
  for (const other of names) {
    if (other === name || !other.startsWith(prefix)) continue;
    try {
      await host.deleteCached(other);
    } catch {
      // A copy that cannot be deleted stays; the new one is written all the same.
    }
  }
}

/** Yes when shared, no when the share sheet was closed; other failures reach the caller. */
async function shareWrittenFile(
  host: FileHost,
  file: CachedFile,
  options: ShareFileOptions,
): Promise<boolean> {
  const base = {
    title: options.title,
    text: options.text,
    dialogTitle: options.dialogTitle ?? options.title,
  };
  try {
    const way = await host.share({ ...base, file, asLink: false });
    options.onDelivered?.(way);
    return true;
  } catch (error) {
    if (isShareCancel(error)) return false;
  }
  // Some receiving apps refuse attachments; the file's address as a link still reaches them.
  try {
    const way = await host.share({ ...base, file, asLink: true });
    options.onDelivered?.(way);
    return true;
  } catch (error) {
    if (isShareCancel(error)) return false;
    throw error;
  }
}

/**
 * Writes the text as a UTF-8 file into the cache, replacing older dated copies, and shares it. The text may
 * come as a Blob of its UTF-8 bytes: on the web it is then shared as it is, never encoded again.
 */
export async function shareTextFile(
  fileName: string,
  text: string | Blob,
  options: ShareFileOptions = {},
): Promise<boolean> {
  const host = fileHost();
  await removeOlderCopies(host, fileName);
  const file = await host.writeCached(fileName, { encoding: 'utf8', text });
  return shareWrittenFile(host, file, options);
}

/** Shares a picture given as a data address; it is always cached as "kelvaro-share.png". */
export async function shareDataUrlFile(
  _fileName: string,
  dataUrl: string,
  options: ShareFileOptions = {},
): Promise<boolean> {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) throw new Error('invalid data url');
  const host = fileHost();
  const file = await host.writeCached(SHARE_CARD_FILE_NAME, {
    encoding: 'base64',
    base64: dataUrl.slice(comma + 1),
  });
  return shareWrittenFile(host, file, options);
}

// Only addresses that open a page, a mail or a call leave the app; script and local addresses never do.
const outsideSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Opens the address outside the app, in the phone's browser (on the web, a new tab). */
export async function openExternal(address: string): Promise<void> {
  let scheme: string;
  try {
    scheme = new URL(address).protocol;
  } catch {
    throw new Error('invalid address');
  }
  if (!outsideSchemes.has(scheme)) throw new Error('invalid address');
  await fileHost().open(address);
}

// ---- The three sides ----

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** How long a downloaded file's address stays valid: long enough for the browser to start saving it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

function canShareFile(file: File): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

/** The web keeps its "cache" in memory; the file is shared or, where that is not possible, downloaded. */
function webHost(): FileHost {
  const files = new Map<string, File>();
  return {
    listCache: async () => [...files.keys()],
    deleteCached: async (name) => {
      files.delete(name);
    },
    writeCached: async (name, data) => {
      const type = fileTypeOf(name);
      const body = data.encoding === 'utf8' ? data.text : base64ToBytes(data.base64);
      files.set(name, new File([body], name, { type }));
      return { name, type, uri: name };
    },
    share: async ({ title, text, file, asLink }) => {
      const stored = files.get(file.name);
      if (!stored) throw new Error('file not written');
      if (!asLink && canShareFile(stored)) {
        await navigator.share({ title, text, files: [stored] });
        return 'shared';
      }
      downloadFile(stored);
      return 'downloaded';
    },
    open: async (address) => {
      window.open(address, '_blank', 'noopener,noreferrer');
    },
  };
}

function nativeHost(): FileHost {
  return {
    listCache: async () => {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
      return files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
    },
    deleteCached: async (name) => {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
    },
    writeCached: async (name, data) => {
      const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
      const { uri } =
        data.encoding === 'utf8'
          ? await Filesystem.writeFile({
              path: name,
              data: await asText(data.text),
              directory: Directory.Cache,
              encoding: Encoding.UTF8,
            })
          : await Filesystem.writeFile({ path: name, data: data.base64, directory: Directory.Cache });
      return { name, type: fileTypeOf(name), uri };
    },
    share: async ({ title, text, dialogTitle, file, asLink }) => {
      const { Share } = await import('@capacitor/share');
      await Share.share({
        title,
        text,
        dialogTitle,
        ...(asLink ? { url: file.uri } : { files: [file.uri] }),
      });
      return 'shared';
    },
    open: async (address) => {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address });
    },
  };
}

/** The harness's stand-in for the phone: a cache directory it can read and a share sheet it answers. */
function bridgeHost(bridge: TestBridge): FileHost {
  return {
    listCache: async () => {
      recordBridgeCall(bridge, 'files', 'list');
      return Object.keys(bridge.cacheFiles);
    },
    deleteCached: async (name) => {
      recordBridgeCall(bridge, 'files', 'delete', name);
      delete bridge.cacheFiles[name];
    },
    writeCached: async (name, data) => {
      recordBridgeCall(bridge, 'files', 'write', name);
      const type = fileTypeOf(name);
      const entry: BridgeCachedFile =
        data.encoding === 'utf8'
          ? { type, encoding: 'utf8', content: await asText(data.text) }
          : { type, encoding: 'base64', content: data.base64 };
      bridge.cacheFiles[name] = entry;
      return { name, type, uri: `file:///cache/${encodeURIComponent(name)}` };
    },
    share: async ({ title, text, dialogTitle, file, asLink }) => {
      const outcome = bridge.shareQueue.shift() ?? bridge.shareOutcome;
      recordBridgeCall(bridge, 'share', 'share', {
        name: file.name,
        title,
        text,
        dialogTitle,
        asLink,
        outcome,
      });
      if (outcome === 'cancel') throw new Error('Share canceled');
      if (outcome === 'fail') throw new Error('Share failed');
      const cached = bridge.cacheFiles[file.name];
      if (!cached) throw new Error('file not written');
      bridge.shared.push({ name: file.name, ...cached, title, text, dialogTitle, asLink });
      return 'shared';
    },
    open: async (address) => {
      recordBridgeCall(bridge, 'browser', 'open', address);
      bridge.openedUrls.push(address);
    },
  };
}

let web: FileHost | undefined;
let native: FileHost | undefined;

function fileHost(): FileHost {
  const side = serviceSide();
  if (side === 'bridge') {
    const bridge = testBridge();
    if (bridge) return bridgeHost(bridge);
  }
  if (side === 'native') return (native ??= nativeHost());
  return (web ??= webHost());
}
