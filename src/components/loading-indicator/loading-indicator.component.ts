import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, effect, inject, signal } from '@angular/core';
import { LoadingIndicator } from './loading-indicator';

/** The app's one loading indicator: a backdrop that takes the taps, and the bubbles with a text. */
@Component({
  selector: 'app-loading-indicator',
  templateUrl: './loading-indicator.component.html',
  styleUrl: './loading-indicator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingIndicatorComponent {
  protected readonly shown = inject(LoadingIndicator).current;
  private readonly document = inject(DOCUMENT);
  /** Where the backdrop starts: under the shown screen's header for a wait that can be ended. */
  protected readonly backdropTop = signal(0);

  constructor() {
    // The screen that asked may still be on its way in: measured each frame for a moment.
    effect((onCleanup) => {
      if (!this.shown()?.cancel) {
        this.backdropTop.set(0);
        return;
      }
      let frames = 0;
      let frame = 0;
      const measure = () => {
        this.backdropTop.set(headerHeight(this.document));
        if (++frames < MEASURED_FRAMES) frame = requestAnimationFrame(measure);
      };
      measure();
      onCleanup(() => cancelAnimationFrame(frame));
    });
  }
  /** The bubbles, each placed and delayed by its rank in the stylesheet. */
  protected readonly bubbles = Array.from({ length: 9 }, (_, i) => i);
}

/** About one second: longer than a screen's enter transition. */
const MEASURED_FRAMES = 60;

/** The height of the page header of the screen on top (its layout height: a transition's move does not count). */
function headerHeight(document: Document): number {
  const screens = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const header = screens[screens.length - 1]?.querySelector(':scope > app-header');
  return header instanceof HTMLElement ? header.offsetHeight : 0;
}
