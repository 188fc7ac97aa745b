import type { Locator, Page } from '@playwright/test';

/** The shown screen of that element name: screens under it on the stack are hidden, not gone. */
export function visible(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

/**
 * The screens of that element name in the stack, shown or under another: a screen made ahead of
 * a tap waits outside the stack, hidden, and is not one of them.
 */
export function inStack(page: Page, selector: string): Locator {
  return page.locator(`ion-nav > ${selector}`);
}
