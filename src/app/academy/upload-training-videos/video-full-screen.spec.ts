/*
 * Checks the full-screen helper on real DOM elements with replaced play, pause and full-screen
 * functions. Each test builds its own tile, passes the tapped element in, and counts the calls
 * that follow. The last test also supplies its own document, so it can decide when full screen
 * begins and ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { playFullScreen, videoOfTap } from './video-full-screen';

// Full-screen play of a tile: which element plays, which full-screen request is used, and
// the pause when the document leaves full screen.

function tile() {
  const box = document.createElement('div');
  const video = document.createElement('video');
  const icon = document.createElement('ion-icon');
  box.append(video, icon);
  const play = vi.fn(async () => undefined);
  const pause = vi.fn();
  // Own properties hide the element's built-in methods, so no media is really played and the calls
  // can be counted.
  Object.assign(video, { play, pause });
  return { box, video, icon, play, pause };
}

describe('full-screen play', () => {
  it('the play icon plays the preview of its own tile; the preview plays itself', () => {
    const a = tile();
    expect(videoOfTap(a.icon)).toBe(a.video);
    expect(videoOfTap(a.video)).toBe(a.video);
    expect(videoOfTap(null)).toBeNull();
  });

  it.each(['requestFullscreen', 'webkitRequestFullscreen', 'webkitEnterFullscreen', 'none'])(
    'asks with %s where the web view has it, and plays',
    (name) => {
      const t = tile();
      const asked = vi.fn(async () => undefined);
      // Set to undefined in the other cases so that the helper falls through to the next name.
      Object.defineProperty(t.video, 'requestFullscreen', {
        value: name === 'requestFullscreen' ? asked : undefined,
      });
      if (name !== 'none' && name !== 'requestFullscreen') {
        Object.defineProperty(t.video, name, { value: asked });
      }
      playFullScreen(t.icon);
      expect(asked).toHaveBeenCalledTimes(name === 'none' ? 0 : 1);
      expect(t.play).toHaveBeenCalledTimes(1);
    },
  );

  it('leaving full screen pauses the video once; later changes leave it alone', () => {
    const t = tile();
    // A bare event target is enough: the helper needs only listeners and `fullscreenElement`.
    const doc = new EventTarget() as unknown as Document & { fullscreenElement: Element | null };
    doc.fullscreenElement = null;
    Object.defineProperty(t.video, 'requestFullscreen', { value: async () => undefined });
    playFullScreen(t.video, doc);
    doc.fullscreenElement = t.video;
    doc.dispatchEvent(new Event('fullscreenchange'));
    expect(t.pause).not.toHaveBeenCalled();
    doc.fullscreenElement = null;
    doc.dispatchEvent(new Event('fullscreenchange'));
    // Both listeners were removed at the first exit, so this event finds none and the count stays
    // at one.
    doc.dispatchEvent(new Event('webkitfullscreenchange'));
    expect(t.pause).toHaveBeenCalledTimes(1);
  });
});
