import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { MoteurDeRechercheService } from '../services/moteur-de-recherche.service';
import { activeScreen, focusTarget, moveFocus } from './screen-focus';
import { afterNextFrame } from './start-up/tasks';
import { screenTitle, titleFromHeading } from './screen-title';

/**
 * On every push, pop or root change of the stack: the document title names the screen, and the
 * focus moves to its heading, so that a screen reader starts there instead of at the page top.
 * The app's first screen keeps the browser's own focus.
 */
@Directive({
  selector: 'ion-nav[appScreenAnnouncer]',
  host: { '(ionNavDidChange)': 'screenChanged()' },
})
export class ScreenAnnouncerDirective {
  private readonly nav = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly title = inject(Title);
  private readonly moteur = inject(MoteurDeRechercheService);
  private first = true;
  private watch?: MutationObserver;
  private focusTicket = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.watch?.disconnect());
  }

  screenChanged(): void {
    const screen = activeScreen(this.nav);
    if (!screen) return;
    this.watch?.disconnect();
    this.watch = undefined;
    this.name(screen);
    if (this.first) {
      this.first = false;
      return;
    }
    this.focusAfterFrame(screen);
  }

  /**
   * The focus moves once the new screen has been drawn: its layout is then done, so finding the
   * heading forces none while the screen is still being built and its data are on their way.
   */
  private focusAfterFrame(screen: HTMLElement): void {
    const ticket = ++this.focusTicket;
    void afterNextFrame().then(() => {
      // A newer screen change, or the screen gone from the top, takes over.
      if (ticket !== this.focusTicket || activeScreen(this.nav) !== screen) return;
      if (!screen.contains(this.document.activeElement)) this.focus(screen);
    });
  }

  private name(screen: HTMLElement): void {
    const tag = screen.tagName.toLowerCase();
    const apply = () => {
      const heading = screen.querySelector('h1')?.textContent ?? '';
      this.title.setTitle(screenTitle(tag, heading, this.moteur.motCle));
      return !titleFromHeading(tag) || heading.trim() !== '';
    };
    // A screen opened by address gets its heading with its data: name it once it is there.
    if (apply()) return;
    this.watch = new MutationObserver(() => {
      if (apply()) this.watch?.disconnect();
    });
    this.watch.observe(screen, { childList: true, subtree: true, characterData: true });
  }

  private focus(screen: HTMLElement): void {
    const target = focusTarget(screen);
    if (target) moveFocus(target);
  }
}
