/*
 * Checks how a picture share ends up as one of three outcomes, using a faked share call. The real
 * isShareCancel sorts the errors, so the cancelled cases also depend on which errors it
 * recognises.
 */
import { describe, expect, it, vi } from 'vitest';
import { isShareCancel } from '../../platform/file-tools';
import { sharePicture, type PictureShareTools } from './share-action';

/**
 * Gives a loader rather than the tools, because sharePicture awaits the fetch itself.
 */
const tools = (share: PictureShareTools['shareDataUrlFile']) => async () => ({
  shareDataUrlFile: share,
  isShareCancel,
});

describe('sharing the card', () => {
  it('passes the picture on and answers how the share ended', async () => {
    const share = vi.fn(async () => true);
    const options = { title: 'Kelvaro', text: 'Bike — Kelvaro', dialogTitle: 'Share card' };
    await expect(
      sharePicture(tools(share), 'kelvaro-share.png', 'data:image/png;base64,AA', options),
    ).resolves.toBe('answered');
    expect(share).toHaveBeenCalledWith('kelvaro-share.png', 'data:image/png;base64,AA', options);
  });

  it.each([
    ['the sheet closed without sharing', () => Promise.resolve(false), 'answered'],
    ['a cancel raised by the phone', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    [
      'an abort raised by the browser',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      'cancelled',
    ],
    ['any other failure', () => Promise.reject(new Error('disk full')), 'failed'],
  ] as const)('%s: %s', async (_name, share, outcome) => {
    // A false answer still counts as answered: sharePicture ignores the boolean, and only a
    // rejection leads to another outcome.
    await expect(sharePicture(tools(share), 'f', 'data:,', {})).resolves.toBe(outcome);
  });

  it('counts tools that cannot be fetched as a failure', async () => {
    // The load fails before there is an isShareCancel to ask, so the kind of error makes no
    // difference.
    await expect(
      sharePicture(() => Promise.reject(new TypeError('Failed to fetch')), 'f', 'd', {}),
    ).resolves.toBe('failed');
  });
});
