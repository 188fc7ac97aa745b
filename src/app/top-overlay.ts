import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

// The loading indicator is not one of them: its owner dismisses it once its work is done, and a
// long wait (a position lookup) must not keep Back from leaving the screen.
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';

/** What Back needs of an Ionic overlay element. */
export interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The overlay that Back may close, shown on top of the others, if any. Ionic keeps an overlay
 * in the page hidden (`overlay-hidden`) until it is presented, and lays later ones over earlier
 * ones.
 */
export function topOverlay(root: ParentNode): OverlayElement | undefined {
  const shown = [...root.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return shown.at(-1);
}

@Injectable({ providedIn: 'root' })
export class TopOverlay {
  private readonly document = inject(DOCUMENT);

  /**
   * Closes the top overlay as a tap on its backdrop would (its caller reads no result). One that
   * may not be dismissed stays and still takes the press. False when no overlay is shown.
   */
  async closeTop(): Promise<boolean> {
    const overlay = topOverlay(this.document);
    if (!overlay) return false;
    if (overlay.backdropDismiss !== false) await overlay.dismiss(undefined, 'backdrop');
    return true;
  }
}
