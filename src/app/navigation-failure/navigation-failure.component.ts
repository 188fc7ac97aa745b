import { Component, inject } from '@angular/core';
import { NavigationService } from '../navigation.service';

/** The short message shown over every screen when one could not be opened. */
@Component({
  selector: 'navigation-failure',
  templateUrl: './navigation-failure.component.html',
  styleUrl: './navigation-failure.component.scss',
})
export class NavigationFailureComponent {
  private readonly navigation = inject(NavigationService);
  protected readonly failure = this.navigation.failure;

  protected retry(): void {
    const retry = this.failure()?.retry;
    this.close();
    if (retry) void retry();
  }

  protected close(): void {
    this.failure.set(undefined);
  }
}
