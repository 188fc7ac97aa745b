import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** The French name of the × that Ionic draws in a search field once it holds text. */
export const CLEAR_LABEL = 'Effacer';

/**
 * Names the clear button of an `ion-searchbar` in French (Ionic calls it "reset"); its 44 px tap
 * area comes from the global styles. Ionic keeps the attribute between renders.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarClear]' })
export class SearchbarClearDirective {
  constructor() {
    const host = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void Promise.resolve(host.componentOnReady?.())
        .then(() =>
          host.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', CLEAR_LABEL),
        )
        .catch(() => undefined);
    });
  }
}
