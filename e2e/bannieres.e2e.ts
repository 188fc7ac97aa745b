/*
 * Reaches the Restaurants results through the menu and checks the accessible names of the banners
 * there, first in the carousel, then on a list entry.
 */
import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';

// The site's banners on the results list are buttons named by what their link offers.

test('each banner is named by its link: a filter value, a keyword, or a partner offer', async ({
  page,
}) => {
  await openFromMenu(page, 'Restaurants');
  const list = page.locator('page-list-resultats:not(.ion-page-hidden)').last();
  const carousel = list.locator('banniere-carousel');
  await expect(carousel.getByRole('button')).toHaveCount(3);
  for (const name of ['Offre partenaire', 'Traiteur Cacher', 'Sarcelles'])
    await expect(carousel.getByRole('button', { name, exact: true })).toHaveCount(1);
  // Being in the page is enough here: the check concerns the picture's name, not whether it is
  // painted.
  await expect(
    list.locator('.banniere-entre').first().getByRole('img', { name: 'Pizzas, Pâtes' }),
  ).toBeAttached();
  await expect(list.getByRole('button', { name: 'Bannière' })).toHaveCount(0);
});
