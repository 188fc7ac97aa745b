import { expect, type Page } from '@playwright/test';

/** Starts on the home screen and opens one side-menu entry, named by its whole title. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Liste des activités')).toBeVisible();
  const title = entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await menu.locator('ion-item', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).click();
  await expect(menu).toBeHidden();
}
