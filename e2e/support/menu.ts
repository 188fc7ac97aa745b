import { expect, type Page } from '@playwright/test';

/** Opens the side menu over the current screen and taps one entry, named by its whole title. */
export async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Liste des activités')).toBeVisible();
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(menu).toBeHidden();
}

/** Starts on the home screen and opens one side-menu entry. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await chooseFromMenu(page, entry);
}
