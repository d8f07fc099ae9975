// Plays a training video's preview full screen; leaving full screen pauses it.

type FullScreenVideo = HTMLVideoElement & {
  webkitRequestFullscreen?: () => Promise<void> | void;
  webkitEnterFullscreen?: () => void;
};
type FullScreenDocument = Document & { webkitFullscreenElement?: Element | null };

const CHANGE_EVENTS = ['fullscreenchange', 'webkitfullscreenchange'];

/** The tapped preview, or the preview under a tapped play icon. */
export function videoOfTap(target: EventTarget | null): HTMLVideoElement | null {
  if (target instanceof HTMLVideoElement) return target;
  const parent = (target as Element | null)?.parentElement;
  return parent?.querySelector('video') ?? null;
}

export function playFullScreen(target: EventTarget | null, doc: Document = document): void {
  const video = videoOfTap(target) as FullScreenVideo | null;
  if (!video) return;
  const d = doc as FullScreenDocument;
  const onChange = () => {
    if (d.fullscreenElement || d.webkitFullscreenElement) return;
    video.pause();
    for (const e of CHANGE_EVENTS) d.removeEventListener(e, onChange);
  };
  const request =
    video.requestFullscreen ?? video.webkitRequestFullscreen ?? video.webkitEnterFullscreen;
  try {
    const asked = request?.call(video);
    if (asked instanceof Promise) asked.catch(() => undefined);
  } catch {
    // a web view without full screen plays the video in place
  }
  for (const e of CHANGE_EVENTS) d.addEventListener(e, onChange);
  video.play()?.catch(() => undefined);
}
