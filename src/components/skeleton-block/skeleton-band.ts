/**
 * Lays each block's band out against the screen. One observer serves every block on every screen:
 * it reports a block's place along with the frame's own layout, so that no block forces a layout
 * of its own while its screen is being built.
 */
let placing: IntersectionObserver | undefined;

function placeBands(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    const block = entry.target as HTMLElement;
    const { width, height } = entry.boundingClientRect;
    // Not drawn yet (a screen kept hidden while it loads): still observed, its place comes with
    // the frame that shows it.
    if (block.isConnected && width === 0 && height === 0) continue;
    placing?.unobserve(block);
    // Reported before it joined the page: observed afresh, its place comes with a later frame.
    if (!block.isConnected) {
      placing?.observe(block);
      continue;
    }
    const left = Math.round(entry.boundingClientRect.left);
    block.style.setProperty('--skeleton-left', `${-left}px`);
  }
}

/** Shifts the block's pattern by its distance from the screen's left edge; gives the undo. */
export function alignBandToScreen(block: HTMLElement): () => void {
  // Without the observer (old web views) each block keeps its own band.
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  placing ??= new IntersectionObserver(placeBands);
  const observer = placing;
  observer.observe(block);
  return () => observer.unobserve(block);
}

/** The next block makes a new observer: for tests that install their own observer class. */
export function forgetBandObserver(): void {
  placing?.disconnect();
  placing = undefined;
}
