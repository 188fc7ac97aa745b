import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { logWarning } from '../../platform/warning-log';

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Makes an ion-content whose text holds no control reachable by keyboard: its scrolling element
 * takes the focus, and the arrow keys then scroll it.
 */
@Directive({ selector: 'ion-content[appFocusableScroll]' })
export class FocusableScrollDirective {
  /** The region's name, read when the focus lands on it. */
  readonly appFocusableScroll = input.required<string>();
  private readonly host = inject<ElementRef<ScrollHost>>(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => {
      this.makeScrollerReachable().catch((error: unknown) =>
        logWarning('Défilement au clavier indisponible', error),
      );
    });
  }

  private async makeScrollerReachable(): Promise<void> {
    await customElements.whenDefined('ion-content');
    const scroller = await this.host.getScrollElement?.();
    if (!scroller) return;
    scroller.tabIndex = 0;
    scroller.setAttribute('role', 'region');
    scroller.setAttribute('aria-label', this.appFocusableScroll());
  }
}
