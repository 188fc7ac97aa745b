import type { Page } from '@playwright/test';

/** Puts these records in the favourites before every load of the page. */
export async function seedFavoris(page: Page, records: unknown[]): Promise<void> {
  await page.addInitScript(
    (value) => localStorage.setItem('favoris', value),
    JSON.stringify(records),
  );
}
