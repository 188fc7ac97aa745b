/** Where the focus lands on a screen that has just been shown, and how it gets there. */

const HEADING = 'h1, [role="heading"][aria-level="1"]';
const FALLBACK = 'h2, button, a[href], input';

function shown(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && el.getClientRects().length > 0;
}

/** The screen on top of the navigation stack. */
export function activeScreen(nav: Element): HTMLElement | undefined {
  const pages = [...nav.children].filter(
    (child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
  );
  const top = pages.at(-1);
  return top instanceof HTMLElement ? top : undefined;
}

/** The screen's main heading, else its first heading or control. */
export function focusTarget(screen: HTMLElement): HTMLElement | undefined {
  return (
    [...screen.querySelectorAll(HEADING)].find(shown) ??
    [...screen.querySelectorAll(FALLBACK)].find(shown)
  );
}

/** Moves the focus without scrolling; a heading is made focusable by script only. */
export function moveFocus(target: HTMLElement): void {
  // Ionic's buttons keep their native button in their shadow root.
  const inner = target.shadowRoot?.querySelector<HTMLElement>('button');
  const el = inner ?? target;
  if (!inner && el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}
