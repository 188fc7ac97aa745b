// Conditions the walk waits for, run in the page (serialised: each function uses nothing from
// outside its body). A target counts as shown when it is drawn, on top at its centre, in the
// viewport, not moved since the previous look, and no animation runs on it or on what holds it.

export interface Target {
  /** A CSS selector of the element (light DOM). */
  css: string;
  /** Text the element must contain, if any. */
  text?: string;
}

/**
 * Finds the first shown element of the target and marks it with data-smoke="mark" for the
 * driver's real click or typing; false while there is none.
 */
export function markShown(target: Target, mark: string): boolean {
  const flatAncestors = (element: Element): Set<Node> => {
    const seen = new Set<Node>();
    let node: Node | null = element;
    while (node) {
      seen.add(node);
      node =
        (node instanceof Element && node.assignedSlot) ||
        node.parentNode ||
        (node instanceof ShadowRoot ? node.host : null);
    }
    return seen;
  };
  const moving = (element: Element): boolean => {
    const holders = flatAncestors(element);
    return document.getAnimations().some((animation) => {
      if (animation.playState !== 'running') return false;
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return target ? holders.has(target) : false;
    });
  };
  const store = window as unknown as { __smokeRects?: Record<string, string> };
  const rects = (store.__smokeRects ??= {});
  for (const element of document.querySelectorAll(target.css)) {
    if (target.text !== undefined && !(element.textContent ?? '').includes(target.text)) continue;
    if (element.closest('.ion-page-hidden')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    let rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
      element.scrollIntoView({ block: 'center' });
      rect = element.getBoundingClientRect();
    }
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (!hit || !(hit === element || element.contains(hit))) continue;
    const key = `${target.css}|${target.text ?? ''}`;
    const where = `${rect.left},${rect.top},${rect.width},${rect.height}`;
    const still = rects[key] === where;
    rects[key] = where;
    if (!still || moving(element)) return false;
    document.querySelectorAll('[data-smoke]').forEach((old) => old.removeAttribute('data-smoke'));
    element.setAttribute('data-smoke', mark);
    return true;
  }
  return false;
}

/** Whether no element of the selector is in the page any more. */
export function isGone(css: string): boolean {
  return document.querySelector(css) === null;
}

/** The value of an attribute of the first element that matches, or null. */
export function attributeOf(css: string, name: string): string | null {
  return document.querySelector(css)?.getAttribute(name) ?? null;
}
