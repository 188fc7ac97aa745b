import { shownAfterLayout } from './shown-after-layout';

/** The part of Ionic's content element that the check reads. */
interface ScrollingContent extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * Whether the end of the results list is on screen: read after the frame, never by forcing a
 * layout. `screen` is the list's own element, which holds its content and infinite scroll.
 */
export async function endOfListOnScreen(screen: HTMLElement): Promise<boolean> {
  const content = screen.querySelector<ScrollingContent>('ion-content');
  if (!content) return false;
  // The infinite scroll ends the list.
  const end = screen.querySelector('ion-infinite-scroll');
  if (end && typeof IntersectionObserver === 'function') return shownAfterLayout(end);
  // Without an observer (an old web view, a test document): the list's own height.
  if (!content.getScrollElement) return false;
  const scroller = await content.getScrollElement();
  return scroller.scrollHeight <= scroller.clientHeight + 1;
}
