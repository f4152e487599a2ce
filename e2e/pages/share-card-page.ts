// The share card's drawing alone in a real browser, with the app's own font faces.
import '../../src/app/fonts.css';
import { englishMaster as englishDictionary } from '../../src/testing/english-master';
import type { CardSpec } from '../../src/rewards/achievements/card-spec';
import { CARD_SIZE, fitCardTitle, type TitleLayout } from '../../src/rewards/achievements/card-title';
import { drawShareCard } from '../../src/rewards/achievements/share-card';

declare global {
  interface Window {
    __card?: typeof cardHarness;
  }
}

const cardHarness = {
  /** The finished card, and what the preview surface holds (the card without its emblem). */
  async draw(spec: CardSpec): Promise<{ card: string; preview: string }> {
    const preview = document.createElement('canvas');
    const card = await drawShareCard(englishDictionary, spec, preview);
    return { card, preview: preview.toDataURL('image/png') };
  },
  /** The title alone on a blank card-sized surface, once the title face has loaded. */
  async title(title: string): Promise<{ layout: TitleLayout; picture: string }> {
    await document.fonts.load('650 88px Onest', title);
    const canvas = document.createElement('canvas');
    canvas.width = CARD_SIZE;
    canvas.height = CARD_SIZE;
    const surface = canvas.getContext('2d');
    if (!surface) throw new Error('No 2-D drawing surface');
    const layout = fitCardTitle(surface, title);
    return { layout, picture: canvas.toDataURL('image/png') };
  },
};

window.__card = cardHarness;
document.documentElement.dataset.ready = '1';
