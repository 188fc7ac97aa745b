import type { Locator, Page } from '@playwright/test';

/** The shown screen of that element name: screens under it on the stack are hidden, not gone. */
export function visible(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}
