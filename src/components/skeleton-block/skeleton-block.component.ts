import { Component, DestroyRef, ElementRef, inject, input } from '@angular/core';
import { alignBandToScreen } from './skeleton-band';

/** A grey shimmering bar: screens draw the sketch of their layout with it while data load. */
@Component({
  selector: 'app-skeleton-block',
  template: '',
  styleUrl: './skeleton-block.component.scss',
  host: { '[style]': 'style()', 'aria-hidden': 'true' },
})
export class SkeletonBlockComponent {
  /** Style properties given by the host (width, height, margins). */
  readonly style = input<Record<string, string> | undefined>(undefined);

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The band is laid out against the screen, not the block: shifting each block's pattern by
    // its own distance from the screen's left edge makes side-by-side blocks shimmer as one band.
    // (A fixed background would do it too, but iOS web views ignore fixed backgrounds.)
    inject(DestroyRef).onDestroy(alignBandToScreen(element));
  }
}
