/**
 * Resolves once the stack `nav` shows a screen other than `current`: in the page, neither hidden
 * (a screen waiting for its content) nor still invisible (before its transition starts).
 */
export function nextScreenShown(nav: Element, current: Element): Promise<void> {
  const shown = () =>
    [...nav.children].some(
      (screen) =>
        screen !== current &&
        screen instanceof HTMLElement &&
        screen.classList.contains('ion-page') &&
        !screen.classList.contains('ion-page-invisible') &&
        !screen.classList.contains('ion-page-hidden') &&
        screen.style.display !== 'none',
    );
  return new Promise((resolve) => {
    if (shown()) return resolve();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(nav, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
  });
}
