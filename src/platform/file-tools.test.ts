/*
 * Checks sharing, downloading and opening of addresses in two surroundings. The phone tests
 * install a fake bridge on `window`, run a tool against it, then read what the bridge recorded as
 * shared, cached, called or opened. The web tests run without a bridge, on stubbed object URLs,
 * anchor clicks and, where needed, `navigator.share`. Each surrounding is undone after its test,
 * so the order of the tests does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge, type BridgeSetup } from '../../e2e/bridge-init';
import { datedNamePrefix, isShareCancel, openExternal, shareDataUrlFile, shareTextFile } from './file-tools';
import type { TestBridge } from './test-bridge';

/**
 * Call it before the tool under test. The returned object is the live record: tests seed its cache
 * first and read its lists afterwards.
 */
function bridgeWith(setup: BridgeSetup = {}): TestBridge {
  installBridge(setup);
  return window.__KELVARO_TEST_BRIDGE__!;
}

afterEach(() => {
  // The web tests below never install a bridge and count on none being left over from a phone
  // test.
  delete window.__KELVARO_TEST_BRIDGE__;
});

describe('recognising a closed share sheet', () => {
  // Both spellings count in either letter case, as does a bare string. A refusal such as
  // NotAllowedError must not, because a cancel ends the share quietly while a failure leads to a
  // second way.
  it.each([
    [new Error('Share canceled'), true],
    [new Error('User CANCELLED the share'), true],
    [new DOMException('Share canceled', 'AbortError'), true],
    [new DOMException('', 'AbortError'), true],
    ['cancel', true],
    [new Error('Share failed'), false],
    [new DOMException('Permission denied', 'NotAllowedError'), false],
    [undefined, false],
  ])('%s → %s', (error, cancelled) => {
    expect(isShareCancel(error)).toBe(cancelled);
  });
});

describe('the part of a name before its date', () => {
  // The prefix stops at the first full date, so a second date further on changes nothing.
  // Undefined means no date was found; a one-digit month does not make a date.
  it.each([
    ['kelvaro-backup-2026-03-05.json', 'kelvaro-backup-'],
    ['a-2026-03-05-b-2027-01-01.json', 'a-'],
    ['2026-03-05.json', ''],
    ['kelvaro-share.png', undefined],
    ['kelvaro-backup-2026-3-05.json', undefined],
  ])('%s → %s', (name, prefix) => {
    expect(datedNamePrefix(name)).toBe(prefix);
  });
});

describe('sharing a text file through the phone', () => {
  it('writes the file, shares it with the dialog title defaulting to the title, and answers yes', async () => {
    const bridge = bridgeWith();
    const answer = await shareTextFile('kelvaro-backup-2026-03-05.json', '{"version":1}', {
      title: 'Backup',
    });
    expect(answer).toBe(true);
    // `asLink: false` shows the file went as an attachment, the first way tried.
    expect(bridge.shared).toEqual([
      {
        name: 'kelvaro-backup-2026-03-05.json',
        type: 'application/json',
        encoding: 'utf8',
        content: '{"version":1}',
        title: 'Backup',
        text: undefined,
        dialogTitle: 'Backup',
        asLink: false,
      },
    ]);
  });

  it('keeps one backup copy in the cache and leaves other files alone', async () => {
    const bridge = bridgeWith();
    // Neither seeded name shares the backup's prefix, so both must survive the clearing.
    bridge.cacheFiles['kelvaro-share.png'] = { type: 'image/png', encoding: 'base64', content: 'AA==' };
    bridge.cacheFiles['notes.txt'] = { type: 'text/plain', encoding: 'utf8', content: 'x' };
    // The second share removes the copy of the 4th, which has the same part before its date. The
    // third has the same name as the second and overwrites it, leaving one backup that reads
    // "newer".
    await shareTextFile('kelvaro-backup-2026-03-04.json', 'old');
    await shareTextFile('kelvaro-backup-2026-03-05.json', 'new');
    await shareTextFile('kelvaro-backup-2026-03-05.json', 'newer');
    expect(Object.keys(bridge.cacheFiles).sort()).toEqual([
      'kelvaro-backup-2026-03-05.json',
      'kelvaro-share.png',
      'notes.txt',
    ]);
    expect(bridge.cacheFiles['kelvaro-backup-2026-03-05.json']?.content).toBe('newer');
  });

  it('a name that starts with its date deletes nothing else from the cache', async () => {
    const bridge = bridgeWith();
    // Nothing stands before the date here, and every name begins with nothing, so a plain prefix
    // match would delete this picture too.
    bridge.cacheFiles['kelvaro-share.png'] = { type: 'image/png', encoding: 'base64', content: 'AA==' };
    await shareTextFile('2026-03-05.json', 'x');
    expect(Object.keys(bridge.cacheFiles).sort()).toEqual(['2026-03-05.json', 'kelvaro-share.png']);
  });

  // Columns: label, the outcome of each try in order, the expected answer, and `asLink` for each
  // share that went through. In the second row the attachment uses up "fail" and the link gets
  // "success", giving `[true]`. A cancel ends the share at either try.
  it.each<[string, BridgeSetup['shareQueue'], boolean | 'error', boolean[]]>([
    ['cancelled at once', ['cancel'], false, []],
    ['attachment refused, link taken', ['fail', 'success'], true, [true]],
    ['attachment refused, link cancelled', ['fail', 'cancel'], false, []],
    ['both refused', ['fail', 'fail'], 'error', []],
  ])('%s', async (_label, queue, expected, sharedAsLink) => {
    const bridge = bridgeWith({ shareQueue: queue });
    // Not awaited here, because the last row has to see the rejection and the others the answer.
    const result = shareTextFile('kelvaro-backup-2026-03-05.json', 'x', {
      title: 'T',
      text: 'B',
      dialogTitle: 'D',
    });
    if (expected === 'error') await expect(result).rejects.toThrow('Share failed');
    else await expect(result).resolves.toBe(expected);
    expect(bridge.shared.map((s) => s.asLink)).toEqual(sharedAsLink);
    // The second try carries the same title, text and dialog title.
    const tries = bridge.calls.filter((c) => c.service === 'share').map((c) => c.args);
    for (const args of tries) expect(args).toMatchObject({ title: 'T', text: 'B', dialogTitle: 'D' });
  });

  it('a cache listing that fails does not stop the share', async () => {
    const bridge = bridgeWith();
    // Only listing the names throws. Reading and writing a single entry still reach the inner
    // object, so the file itself can be cached.
    bridge.cacheFiles = new Proxy<TestBridge['cacheFiles']>(
      {},
      {
        ownKeys: () => {
          throw new Error('no listing');
        },
      },
    );
    expect(await shareTextFile('kelvaro-backup-2026-03-05.json', 'x')).toBe(true);
    expect(bridge.shared.map((s) => s.content)).toEqual(['x']);
  });
});

describe('sharing a picture', () => {
  it('always caches it as kelvaro-share.png, whatever name it is given', async () => {
    const bridge = bridgeWith();
    await shareDataUrlFile('card.png', 'data:image/png;base64,iVBORw0KGgo=', { title: 'Kelvaro' });
    await shareDataUrlFile('other.png', 'data:image/png;base64,AAAA', { title: 'Kelvaro' });
    // The content is the part after the comma, without the data address header.
    expect(bridge.shared.map(({ name, type, content }) => ({ name, type, content }))).toEqual([
      { name: 'kelvaro-share.png', type: 'image/png', content: 'iVBORw0KGgo=' },
      { name: 'kelvaro-share.png', type: 'image/png', content: 'AAAA' },
    ]);
    // The fixed name makes the second picture replace the first, so pictures do not pile up in the
    // cache.
    expect(Object.keys(bridge.cacheFiles)).toEqual(['kelvaro-share.png']);
  });

  it('refuses a data address without a comma', async () => {
    bridgeWith();
    await expect(shareDataUrlFile('x.png', 'data:image/png;base64')).rejects.toThrow('invalid data url');
  });
});

describe('opening an outside address', () => {
  it('hands web and mail addresses to the browser', async () => {
    const bridge = bridgeWith();
    await openExternal('https://t.me/kelvaro');
    await openExternal('mailto:hello@example.com');
    expect(bridge.openedUrls).toEqual(['https://t.me/kelvaro', 'mailto:hello@example.com']);
  });

  // The first three parse as addresses but have a scheme other than web or mail; the last does not
  // parse at all.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'not an address',
  ])('never opens %s', async (address) => {
    const bridge = bridgeWith();
    await expect(openExternal(address)).rejects.toThrow('invalid address');
    // The rejection alone would not show that nothing was opened before it.
    expect(bridge.openedUrls).toEqual([]);
  });
});

/** jsdom's File has no text() or arrayBuffer(); its FileReader reads it. */
function readBytes(blob: Blob): Promise<Uint8Array> {
  // Turns the reader's events into a promise. The result is an ArrayBuffer because of the read
  // method called below; a failed read rejects with the reader's own error.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('on the web', () => {
  let clicked: Array<{ name: string; href: string }>;

  beforeEach(() => {
    clicked = [];
    // jsdom has neither of these functions, so they are assigned, not spied on. New mocks for each
    // test also keep `calls[0]` the current test's first call.
    URL.createObjectURL = vi.fn(() => 'blob:kelvaro/1');
    URL.revokeObjectURL = vi.fn();
    // A `function` rather than an arrow, since `this` must be the clicked anchor. Its name and
    // address are noted and no navigation starts.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
  });

  afterEach(() => {
    // Some tests put these on `navigator` themselves. Removing them returns the next test to a
    // browser that cannot share files.
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  it('downloads the file where the browser cannot share files, and says so', async () => {
    const ways: string[] = [];
    expect(
      await shareTextFile('kelvaro-backup-2026-03-05.json', '{}', { onDelivered: (way) => ways.push(way) }),
    ).toBe(true);
    expect(ways).toEqual(['downloaded']);
    expect(clicked).toEqual([{ name: 'kelvaro-backup-2026-03-05.json', href: 'blob:kelvaro/1' }]);
    // The downloaded file is seen only as the argument from which the object URL was made.
    const file = vi.mocked(URL.createObjectURL).mock.calls[0]?.[0] as File;
    expect(file.type).toBe('application/json');
    expect(new TextDecoder().decode(await readBytes(file))).toBe('{}');
  });

  it('shares the file where the browser can, and a closed sheet answers no without a download', async () => {
    // The outcomes are used up in order: the first share goes through, the second is closed by the
    // user.
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValueOnce(undefined);
    share.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    Object.assign(navigator, { share, canShare: () => true });
    const ways: string[] = [];
    expect(
      await shareTextFile('kelvaro-backup-2026-03-05.json', '{}', {
        title: 'Backup',
        onDelivered: (way) => ways.push(way),
      }),
    ).toBe(true);
    expect(ways).toEqual(['shared']);
    expect(share.mock.calls[0]?.[0]).toMatchObject({ title: 'Backup', files: [expect.any(File)] });
    expect(await shareTextFile('kelvaro-backup-2026-03-05.json', '{}')).toBe(false);
    // Covers both shares: a closed sheet is the user's answer, so no download may follow it.
    expect(clicked).toEqual([]);
  });

  it('a share that fails for another reason falls back to the download', async () => {
    // Not a cancel, so the file still has to reach the user: the download runs and the answer is
    // yes.
    const share = vi.fn(() =>
      Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
    );
    Object.assign(navigator, { share, canShare: () => true });
    expect(await shareTextFile('kelvaro-backup-2026-03-05.json', '{}')).toBe(true);
    expect(clicked.map((c) => c.name)).toEqual(['kelvaro-backup-2026-03-05.json']);
  });

  it('decodes a picture to its bytes', async () => {
    // Eight base64 characters, two of them padding, give four bytes. The 255 shows that they are
    // not passed through text: encoded as UTF-8 it would become two bytes.
    await shareDataUrlFile('x.png', 'data:image/png;base64,AAEC/w==');
    const file = vi.mocked(URL.createObjectURL).mock.calls[0]?.[0] as File;
    expect([...(await readBytes(file))]).toEqual([0, 1, 2, 255]);
    expect(file.name).toBe('kelvaro-share.png');
  });
});
