// Every picture the app addresses by a fixed path decodes in the browser at the size and shape the
// views expect: square sprites and icons, 9 : 20 world paintings, drawn for a 3× phone screen.
import { expect, test } from './fixtures';
import { goatPoses } from '../src/scene/goat-actions';
import { spritePath, WARDROBE_GOAT } from '../src/scene/wardrobe';
import { goalArtIds, goalArtPath } from '../src/ui/icons/goal-icon-ids';
import { drawnTaskIconIds, taskDrawingPictures, taskIconPath } from '../src/ui/icons/task-icon-ids';
import { avatarArtPath, avatarIds, studyActivityIcons } from '../src/core/catalogs';
import { badgeArtUrl, milestones } from '../src/rewards/milestones';
import { ALPINE_FOREGROUND, ALPINE_PAINTING, CLOUD_BANK, DISCOVERIES, ENVELOPE_ART, FLAG_ART, MICROPHONE_ART, WINTER_FOREGROUND, WINTER_PAINTING, WORLD_LOOKS, bridgeMaskPath, discoveryPicture, type BridgeMask } from '../src/scene/world-data';
import { lookIds, worldKeys } from '../src/core/record-tables';

/**
 * `square` means a ratio of exactly 1, `painting` 9 : 20 within a small tolerance, and `wide`
 * merely wider than tall.
 */
type Shape = 'square' | 'painting' | 'wide';

interface Expected {
  readonly path: string;
  readonly shape: Shape;
  /** Smallest natural width that still looks sharp at its largest on a 3× screen. */
  readonly minWidth: number;
  /**
   * When set, width and height must both equal this number, on top of the `minWidth` check.
   */
  readonly exact?: number;
}

/**
 * A Set keeps first-seen order, so the list stays stable while a picture shared by several entries
 * is checked once.
 */
const unique = <T,>(items: readonly T[]): T[] => [...new Set(items)];

/**
 * The position of an entry matters, because results are matched back to it by index. A goal id
 * without art gets a made-up path that fails to decode and so shows up as a problem, whereas a
 * discovery without a picture is left out.
 */
const expected: Expected[] = [
  ...lookIds.flatMap((look) => goatPoses.map((pose) => ({ path: spritePath(pose, look), shape: 'square' as const, minWidth: 480 }))),
  { path: WARDROBE_GOAT, shape: 'square', minWidth: 480 },
  { path: '/scene-art/goat-portrait.webp', shape: 'square', minWidth: 144 },
  ...goalArtIds.map((id) => ({ path: goalArtPath(id) ?? `missing goal art ${id}`, shape: 'square' as const, minWidth: 200 })),
  ...[...drawnTaskIconIds, ...studyActivityIcons].map((id) => ({ path: taskIconPath(id), shape: 'square' as const, minWidth: 120 })),
  ...Object.values(taskDrawingPictures).map((path) => ({ path, shape: 'square' as const, minWidth: 84 })),
  ...avatarIds.map((id) => ({ path: avatarArtPath(id), shape: 'square' as const, minWidth: 200 })),
  ...unique(milestones.map((m) => m.art)).map((art) => ({ path: badgeArtUrl(art), shape: 'square' as const, minWidth: 400 })),
  ...unique(worldKeys.flatMap((w) => DISCOVERIES[w].map((d) => discoveryPicture(d.kind)))).flatMap((path) =>
    path ? [{ path, shape: 'square' as const, minWidth: 200 }] : [],
  ),
  ...[ALPINE_PAINTING, ALPINE_FOREGROUND, WINTER_PAINTING, WINTER_FOREGROUND].map((path) => ({ path, shape: 'painting' as const, minWidth: 1080 })),
  ...worldKeys.flatMap((w) => {
    // A painting is optional for a world; one without it adds an empty array, which `flatMap`
    // drops.
    const painting = WORLD_LOOKS[w].painting;
    return painting ? [{ path: painting, shape: 'painting' as const, minWidth: 1080 }] : [];
  }),
  ...(['wood', 'candy', 'desert', 'moon'] as BridgeMask[]).map((mask) => ({ path: bridgeMaskPath(mask), shape: 'painting' as const, minWidth: 450 })),
  { path: CLOUD_BANK, shape: 'wide', minWidth: 600 },
  { path: FLAG_ART, shape: 'square', minWidth: 300 },
  { path: MICROPHONE_ART, shape: 'square', minWidth: 200 },
  { path: ENVELOPE_ART, shape: 'square', minWidth: 138 },
  { path: '/brand/logo-mark.svg', shape: 'square', minWidth: 1 },
  { path: '/favicon.svg', shape: 'square', minWidth: 1 },
  { path: '/brand/icon-192.png', shape: 'square', minWidth: 192, exact: 192 },
  { path: '/brand/icon-512.png', shape: 'square', minWidth: 512, exact: 512 },
  { path: '/brand/icon-maskable-512.png', shape: 'square', minWidth: 512, exact: 512 },
  { path: '/brand/apple-touch-icon.png', shape: 'square', minWidth: 180, exact: 180 },
];

/**
 * The result for one picture, made in the page and sent back to the test, so it holds only plain
 * strings and numbers. A failed decode has zero sizes and an `error`.
 */
interface Decoded {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly error?: string;
}

test.describe('art at its fixed paths', () => {
  test('every picture decodes at its expected size and aspect', async ({ page }) => {
    test.setTimeout(60_000);
    // Opening a small file from the same server gives the page an origin against which the
    // root-relative paths resolve, without starting the app.
    await page.goto('/brand/logo-mark.svg');
    const decoded = await page.evaluate(async (paths: string[]) => {
      const one = async (path: string): Promise<Decoded> => {
        const img = new Image();
        img.src = path;
        try {
          // `decode()` rejects on a failed load as well as on broken image data, and once it
          // resolves the natural sizes can be read.
          await img.decode();
          return { path, width: img.naturalWidth, height: img.naturalHeight };
        } catch (error) {
          // Turning the failure into a value keeps one bad picture from rejecting the whole
          // `Promise.all` and hiding the other results.
          return { path, width: 0, height: 0, error: String(error) };
        }
      };
      // Results come back in the order of `paths`, whichever picture finishes first, which the
      // index lookup below depends on.
      return Promise.all(paths.map(one));
    }, expected.map((e) => e.path));

    const problems: string[] = [];
    for (const [i, result] of decoded.entries()) {
      const want = expected[i] as Expected;
      const { width, height, path } = result;
      // A picture that decodes but reports zero width counts as a failure too. Skipping the rest
      // avoids a meaningless ratio such as 0 / 0.
      if (result.error || !width) {
        problems.push(`${path}: does not decode (${result.error ?? 'no size'})`);
        continue;
      }
      const ratio = width / height;
      if (want.shape === 'square' && ratio !== 1) problems.push(`${path}: ${width}×${height} is not square`);
      // The tolerance allows for heights rounded to whole pixels: 1080×2400 gives exactly 0.45,
      // 1080×2409 about 0.4483 and passes, 1080×2412 about 0.4478 and fails.
      if (want.shape === 'painting' && Math.abs(ratio - 450 / 1000) > 0.002) problems.push(`${path}: ${width}×${height} is not 9 : 20`);
      if (want.shape === 'wide' && ratio <= 1) problems.push(`${path}: ${width}×${height} is not wider than tall`);
      if (width < want.minWidth) problems.push(`${path}: ${width} px wide, below ${want.minWidth}`);
      if (want.exact && (width !== want.exact || height !== want.exact)) problems.push(`${path}: ${width}×${height}, expected ${want.exact}×${want.exact}`);
    }
    // Problems are gathered first and compared once, so a single run names every bad picture.
    expect(problems).toEqual([]);
    // The loop walks `decoded`, so a shorter result would leave entries unchecked without this
    // count.
    expect(decoded).toHaveLength(expected.length);
  });

  test('paintings carry no transparency where the world shows, foregrounds leave the trail clear', async ({ page }) => {
    await page.goto('/brand/logo-mark.svg');
    const alphaAt = await page.evaluate(async (paths: string[]) => {
      const probe = async (path: string): Promise<number[]> => {
        const img = new Image();
        img.src = path;
        // Nothing catches a rejection here, so a picture that cannot be decoded fails the test
        // outright.
        await img.decode();
        // The canvas is one pixel per world unit, so world coordinates can be read directly
        // whatever the picture's own resolution.
        const canvas = new OffscreenCanvas(450, 1000);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(img, 0, 0, 450, 1000);
        // The trail start, the middle of the trail, the trail end and the prize point (world units).
        return [[143, 892], [131, 481], [325, 108], [325, 40]].map(([x, y]) => context.getImageData(x ?? 0, y ?? 0, 1, 1).data[3] ?? 0);
      };
      return Promise.all(paths.map(probe));
    }, [ALPINE_PAINTING, WINTER_PAINTING, ALPINE_FOREGROUND, WINTER_FOREGROUND]);
    // Rows follow the order of the paths passed in: two paintings, then two foregrounds. Each row
    // holds the alpha of the four sampled points, 255 being opaque and 0 fully clear.
    expect(alphaAt[0]).toEqual([255, 255, 255, 255]);
    expect(alphaAt[1]).toEqual([255, 255, 255, 255]);
    expect(alphaAt[2]).toEqual([0, 0, 0, 0]);
    expect(alphaAt[3]).toEqual([0, 0, 0, 0]);
  });
});
