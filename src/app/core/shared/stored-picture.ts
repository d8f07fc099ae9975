import { Directive, HostListener, Input } from '@angular/core';

/**
 * A picture kept on the server, or the default at once when none is stored: asking the
 * server for the bare resource folder can only fail.
 */
export function storedPicture(resourceUrl: string, path: unknown, fallback: string): string {
  return typeof path === 'string' && path ? resourceUrl + path : fallback;
}

/** Defaults that failed to load once; asking for them again can only fail again. */
const failedDefaults = new Set<string>();

/**
 * A picture that failed to load shows its default instead, once. A default that fails is
 * never asked for again, by this picture or any other: setting the same address again
 * would only start another failing load, and its error would set it again.
 */
export function showDefaultPicture(event: Event, fallback: string): void {
  const img = event.target as HTMLImageElement | null;
  if (!img || !fallback) return;
  // './x', '/x' and 'x' all read back from `src` as the full address
  const address = new URL(fallback, img.baseURI).href;
  if (img.src === address) {
    failedDefaults.add(address);
    return;
  }
  if (failedDefaults.has(address)) return;
  img.src = fallback;
}

/** `<img [src]="…" fallback="assets/…">`: the picture shows its default when it fails. */
@Directive({ selector: 'img[fallback]' })
export class FallbackPictureDirective {
  @Input() fallback = '';

  @HostListener('error', ['$event'])
  failed(event: Event): void {
    showDefaultPicture(event, this.fallback);
  }
}
