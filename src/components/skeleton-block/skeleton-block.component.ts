import { Component, input } from '@angular/core';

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
}
