/*
 * These tests run the setup link from address to database: finding the parameter, decoding the
 * payload, unpacking it under a size cap, and importing the document on a device without a child.
 * The small builders below make payloads in both formats, so each case starts from readable text.
 * No case passes a thread starter, so the imports take the page's own path. The address and the
 * handoff global are shared by the whole file and reset after each test, while each store gets a
 * database name of its own.
 */
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDatabaseAccess } from '../core/database';
import { Limits, type Child } from '../core/records';
import { createStore } from '../core/store';
import { decodeBase64Url } from './base64url';
import { gunzipLimited, gunzipStreamLimited } from './gunzip-limited';
import { decodeSetupPayload, importSetupLink } from './setup-link';
import { readSetupParameter } from './setup-parameter';

const toBase64Url = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The first character is the format mark: "1" means gzip, and the decoder takes the bytes after
 * any other mark as plain UTF-8.
 */
const plainPayload = (text: string) => '0' + toBase64Url(new TextEncoder().encode(text));
const gzipPayload = (text: string) => '1' + toBase64Url(gzipSync(Buffer.from(text, 'utf8')));

function goTo(address: string) {
  history.replaceState(null, '', address);
}

afterEach(() => {
  // The handoff wins over the fragment, so one left behind would answer for the next test's
  // address.
  delete globalThis.__KELVARO_HANDOFF__;
  goTo('/');
});

describe('readSetupParameter', () => {
  // In the percent-encoded row the first parse sees a single name, "setup=1abc&x=2", with no
  // value; only the second parse, after decoding the whole fragment, finds "1abc". An empty value
  // counts as no link.
  it.each([
    ['the fragment', '/#x=1&setup=0abc', '0abc'],
    ['a fragment percent-encoded as a whole', '/#setup%3D1abc%26x%3D2', '1abc'],
    ['a fragment without setup', '/#x=1', undefined],
    ['an empty setup value', '/#setup=', undefined],
    ['no fragment', '/today', undefined],
  ])('reads %s', (_case, address, expected) => {
    goTo(address);
    expect(readSetupParameter()).toBe(expected);
  });

  it('prefers the handoff value over the fragment', () => {
    goTo('/#setup=0fromfragment');
    globalThis.__KELVARO_HANDOFF__ = '  setup=0fromshell  ';
    expect(readSetupParameter()).toBe('0fromshell');
  });
});

describe('decodeSetupPayload', () => {
  const text = '{"hello":"wörld ★"}';

  // The text takes 22 bytes in UTF-8, one more than a multiple of three, so the padded row really
  // ends in "==".
  it.each([
    ['plain', plainPayload(text)],
    ['gzip', gzipPayload(text)],
    ['padded base64url', '0' + Buffer.from(text).toString('base64').replace(/\+/g, '-').replace(/\//g, '_')],
  ])('decodes a %s payload', async (_case, payload) => {
    expect(await decodeSetupPayload(payload)).toBe(text);
  });

  it('ignores an empty payload and one longer than the limit', async () => {
    expect(await decodeSetupPayload('')).toBeUndefined();
    // The mark plus the limit's worth of letters is one character too long, and the length is
    // checked before anything is decoded.
    expect(await decodeSetupPayload('0' + 'A'.repeat(Limits.handoffMaxEncodedChars))).toBeUndefined();
  });

  it('unpacks what the encoded limit can carry (past the old 2 MiB), and no more than its own limit', async () => {
    // A history compresses far more than a link's few hundred kilobytes would suggest.
    const roomy = JSON.stringify({ pad: ' '.repeat(3 * 1024 * 1024) });
    const carried = gzipPayload(roomy);
    expect(carried.length).toBeLessThanOrEqual(Limits.handoffMaxEncodedChars);
    expect(await decodeSetupPayload(carried)).toBe(roomy);
    // Each space is one byte, so this unpacks to a single byte over the limit while its packed
    // form still passes the length check.
    const bomb = gzipPayload(' '.repeat(Limits.handoffMaxUnpackedBytes + 1));
    expect(bomb.length).toBeLessThanOrEqual(Limits.handoffMaxEncodedChars);
    await expect(decodeSetupPayload(bomb)).rejects.toThrow('Handoff payload too large');
  });

  it('raises on text that is not base64 or not UTF-8', async () => {
    await expect(decodeSetupPayload('0***')).rejects.toThrow();
    // The byte 0xff never occurs in UTF-8, and the fatal decoder raises where a default one would
    // put in replacement characters.
    await expect(decodeSetupPayload('0' + toBase64Url(new Uint8Array([0xff, 0xfe])))).rejects.toThrow();
  });

  it('turns base64url into the right bytes', () => {
    // The digits are 62, 63 and 60, or 111110 111111 111100 in bits: two full bytes, 0xfb and
    // 0xff, with the last two zero bits dropped.
    expect([...decodeBase64Url('-_8')]).toEqual([0xfb, 0xff]);
  });
});

describe('gunzipLimited', () => {
  it('gives back the whole output under the limit', async () => {
    // The output is exactly as long as the limit, which must still pass.
    const data = new Uint8Array(100_000).map((_, i) => i % 251);
    expect(await gunzipLimited(gzipSync(data), 100_000)).toEqual(data);
  });

  it('refuses a gzip bomb at the limit, long before reading all of it', async () => {
    const bomb = gzipSync(Buffer.alloc(128 * 1024 * 1024));
    let fed = 0;
    let offset = 0;
    const input = new ReadableStream<Uint8Array>(
      {
        // With a high water mark of 0 the stream pulls only when its reader wants more, so the
        // count shows what the decompressor really asked for.
        pull(controller) {
          if (offset >= bomb.length) return controller.close();
          const slice = bomb.subarray(offset, offset + 1024);
          offset += slice.length;
          fed += slice.length;
          controller.enqueue(new Uint8Array(slice));
        },
      },
      { highWaterMark: 0 },
    );

    await expect(gunzipStreamLimited(input, Limits.handoffMaxUnpackedBytes)).rejects.toThrow('Handoff payload too large');
    // 128 MiB of zeros pack into about 128 KiB; the decompressor took only the slices it had room for
    // (a fixed few, whatever the size of the bomb) before the limit stopped it.
    expect(bomb.length).toBeGreaterThan(120 * 1024);
    expect(fed).toBeLessThanOrEqual(32 * 1024);
    await expect(gunzipLimited(bomb, Limits.handoffMaxUnpackedBytes)).rejects.toThrow('Handoff payload too large');
  });
});

/**
 * Never reset, so no test finds a child that an earlier one stored.
 */
let databaseCount = 0;
function freshStore() {
  databaseCount += 1;
  return createStore(createDatabaseAccess({ name: `setup-link-test-${databaseCount}` }));
}

const child: Child = { id: '1700000000000', name: 'Child', ageGroup: '7-8', avatarId: 'fox', createdAt: '2024-01-01T08:00:00.000Z' };

async function backupText(): Promise<string> {
  const source = freshStore();
  await source.setChild(child);
  await source.setRewardGoal({ id: 'g', childId: child.id, title: '<b>Bike</b>', icon: 'bike', targetStars: 50, earnedStars: 0, status: 'active', createdAt: '2024-01-01T08:00:00.000Z' });
  await source.setSettings({ ...(await source.getSettings()), onboardingCompleted: true });
  return JSON.stringify(await source.exportBackup());
}

describe('importSetupLink', () => {
  it('imports a gzip link on a fresh device, cleans the address and reports it', async () => {
    const store = freshStore();
    const track = vi.fn();
    goTo(`/start?ref=1#setup=${gzipPayload(await backupText())}&x=2`);

    // Without a turn the import may write at once.
    await importSetupLink({ store, track });

    expect(await store.getChild()).toEqual(child);
    expect((await store.getRewardGoals())[0]?.title).toBe('<b>Bike</b>');
    expect((await store.getSettings()).onboardingCompleted).toBe(true);
    expect(location.pathname + location.search + location.hash).toBe('/start?ref=1');
    expect(track).toHaveBeenCalledWith('setup_imported');
  });

  it('imports nothing on a device that has a child, and still removes the link', async () => {
    const store = freshStore();
    // Another id and avatar than the backup's child, so an overwrite would show.
    const own = { ...child, id: 'mine', avatarId: 'bear' };
    await store.setChild(own);
    const track = vi.fn();
    // Both sources carry a link: the handoff is the one read, yet both must be gone afterwards.
    globalThis.__KELVARO_HANDOFF__ = `setup=${plainPayload(await backupText())}`;
    goTo('/#setup=0zzz');

    await importSetupLink({ store, track });

    expect(await store.getChild()).toEqual(own);
    expect(await store.getRewardGoals()).toEqual([]);
    expect(location.hash).toBe('');
    expect(globalThis.__KELVARO_HANDOFF__).toBeUndefined();
    expect(track).not.toHaveBeenCalled();
  });

  // The first row fails in decoding and the second in validation, both by raising; the third gives
  // undefined from the length check.
  it.each([
    ['malformed base64', '0%%%'],
    ['a document that fails validation', plainPayload('{"version":2}')],
    ['an oversized payload', '0' + 'A'.repeat(Limits.handoffMaxEncodedChars)],
  ])('ignores %s and removes the fragment', async (_case, payload) => {
    const store = freshStore();
    // Encoding keeps the percent signs of the malformed row intact through the parameter parser.
    goTo(`/#setup=${encodeURIComponent(payload)}`);
    await importSetupLink({ store, track: vi.fn() });
    expect(await store.getChild()).toBeUndefined();
    expect(location.hash).toBe('');
  });

  it('leaves an address without a setup parameter alone', async () => {
    goTo('/#section=tasks');
    // Set after the address change, which itself calls replaceState.
    const replace = vi.spyOn(history, 'replaceState');
    await importSetupLink({ store: freshStore(), track: vi.fn() });
    expect(replace).not.toHaveBeenCalled();
    expect(location.hash).toBe('#section=tasks');
  });
});
