/*
 * Checks what the today frame note records from a hand-built scene, and when a stored note is
 * dropped. The first case reads the note straight from `todayFrameNote`; the others go through
 * `noteTodayFrame` with its default storage and look in `localStorage`. The cases share the
 * document and the storage, so both are emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { noteTodayFrame, TODAY_FRAME_KEY, todayFrameNote } from './today-frame-note';

/**
 * The classes and their nesting match the selectors in `todayFrameNote`. The inline radius matters
 * too: the search for the card stops at the first ancestor whose computed radius is not 0px.
 */
function screen(painting: string, foreground?: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `<div class="goal-card" style="border-radius: 24px; background-color: rgb(255, 255, 255)">
      <div class="mountain-scene mountain-scene--climb"><div class="scene-viewport"><div class="scene-world">
        <img class="scene-painting" src="${painting}">
        <div class="scene-tint" style="background: rgb(1, 2, 3); opacity: 0.5"></div>
        ${foreground ? `<img class="scene-foreground" src="${foreground}">` : ''}
      </div></div></div></div>`;
  document.body.appendChild(root);
  return root;
}

beforeEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('the today screen’s note for the next first frame', () => {
  it('notes the scene’s pictures and the card around it', () => {
    const note = todayFrameNote(screen('/scene-art/winter-world.webp', '/scene-art/winter-world-foreground.webp'));
    expect(note).toMatchObject({
      painting: '/scene-art/winter-world.webp',
      foreground: '/scene-art/winter-world-foreground.webp',
      card: { radius: '24px', background: 'rgb(255, 255, 255)' },
    });
  });

  it.each(['https://example.com/world.webp', 'blob:http://localhost/abc', '/goal-art/bike.webp'])(
    'notes nothing for a painting that is not one of the scene’s own (%s)',
    (src) => {
      // Seeded first, so a null afterwards shows that the old note was removed, not just that no
      // new one was written.
      localStorage.setItem(TODAY_FRAME_KEY, '{}');
      noteTodayFrame(screen(src));
      expect(localStorage.getItem(TODAY_FRAME_KEY)).toBeNull();
    },
  );

  it('forgets the note when the screen shows no painted scene', () => {
    localStorage.setItem(TODAY_FRAME_KEY, '{}');
    noteTodayFrame(document.createElement('div'));
    expect(localStorage.getItem(TODAY_FRAME_KEY)).toBeNull();
  });
});
