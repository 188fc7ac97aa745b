/**
 * The home screen's pictures, written by `npm run art` at several widths so that each phone
 * fetches the one its screen needs (the widths here are those of scripts/render-art.mjs).
 */
export interface PictureSet {
  /** AVIF candidates, for a `<source type="image/avif">`; absent when the picture has none. */
  readonly avif?: string;
  /** WebP candidates, for the `<img>` itself: what a web view without AVIF shows. */
  readonly webp: string;
  /** The `<img>`'s own address, for an engine that reads no srcset. */
  readonly src: string;
}

const SLIDE_WIDTHS = [480, 720, 960, 1280];
const SHORTCUT_WIDTHS = [56, 112, 168];

/**
 * A slide covers the carousel's width and its 18.75rem height with a 4:3 picture, so at large
 * text sizes the height decides the width shown.
 */
export const SLIDE_SIZES = 'max(100vw, 25rem)';

/** `base` is the path without its width and extension: "assets/imgs/home-slider/sejour". */
export function slidePictures(base: string): PictureSet {
  const candidates = (format: string) =>
    SLIDE_WIDTHS.map((width) => `${base}-${width}.${format} ${width}w`).join(', ');
  return { avif: candidates('avif'), webp: candidates('webp'), src: `${base}-720.webp` };
}

/** Shortcut icons are shown at 56 px: one file per screen density, 1× to 3×. */
export function shortcutPictures(base: string): PictureSet {
  const webp = SHORTCUT_WIDTHS.map((width, i) => `${base}-${width}.webp ${i + 1}x`).join(', ');
  return { webp, src: `${base}-112.webp` };
}
