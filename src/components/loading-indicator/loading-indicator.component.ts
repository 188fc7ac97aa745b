import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
  /** The bubbles, each placed and delayed by its rank in the stylesheet. */
  protected readonly bubbles = Array.from({ length: 9 }, (_, i) => i);
}
