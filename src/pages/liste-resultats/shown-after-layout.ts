/**
 * Whether an element is on screen (inside its scrolling ancestors too), as an observer reads it
 * after the next frame's layout: asking the layout directly would force it in the middle of the
 * frame that draws the list.
 */
export function shownAfterLayout(element: Element): Promise<boolean> {
  return new Promise((resolve) => {
    const observer = new IntersectionObserver((entries) => {
      observer.disconnect();
      resolve(entries.at(-1)?.isIntersecting ?? false);
    });
    observer.observe(element);
  });
}
