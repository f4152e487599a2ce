import { describe, expect, it, vi } from 'vitest';
import { isShareCancel, sharePicture } from './share-action';

describe('share outcome', () => {
  it.each([
    [new DOMException('Share canceled', 'AbortError'), true],
    [Object.assign(new Error('whatever'), { name: 'AbortError' }), true],
    [new Error('Share CANCELLED by user'), true],
    [new Error('User cancelled photos app'), true],
    [new Error('Could not write the file'), false],
    [new DOMException('Permission denied', 'NotAllowedError'), false],
    ['cancel', false],
    [null, false],
  ])('%o is a cancel: %s', (error, cancel) => {
    expect(isShareCancel(error)).toBe(cancel);
  });

  it('passes the picture on and answers how the share ended', async () => {
    const share = vi.fn(async () => true);
    const options = { title: 'Kelvaro', text: 'Bike — Kelvaro', dialogTitle: 'Share card' };
    await expect(
      sharePicture(async () => share, 'kelvaro-share.png', 'data:image/png;base64,AA', options),
    ).resolves.toBe('answered');
    expect(share).toHaveBeenCalledWith('kelvaro-share.png', 'data:image/png;base64,AA', options);
    await expect(sharePicture(async () => async () => false, 'f', 'd', {})).resolves.toBe('answered');
    await expect(
      sharePicture(async () => () => Promise.reject(new Error('Share canceled')), 'f', 'd', {}),
    ).resolves.toBe('cancelled');
    await expect(
      sharePicture(async () => () => Promise.reject(new Error('disk full')), 'f', 'd', {}),
    ).resolves.toBe('failed');
    // The share tools that cannot even be fetched are a failure too.
    await expect(
      sharePicture(() => Promise.reject(new TypeError('Failed to fetch')), 'f', 'd', {}),
    ).resolves.toBe('failed');
  });
});
