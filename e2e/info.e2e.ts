/*
 * Checks the about, contact and subscription screens: their wording and what their links hand to
 * the system. Each test calls `recordOpened` before going through the menu, because the replaced
 * window.open only takes effect in documents loaded afterwards. Clicks then add addresses to the
 * returned array, which is compared at the end in click order. Expected phone, mail and developer
 * values come from the demo settings, and the version from package.json, so changing them there
 * needs no edit here.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  DEMO_CONTACT_EMAIL,
  DEMO_DEVELOPER_NAME,
  DEMO_SUPPORT_PHONE_NUMBER,
  DEMO_SUPPORT_PHONE_TEXT,
} from '../demo/settings.ts';
import pkg from '../package.json' with { type: 'json' };
import { openFromMenu } from './support/menu';

/** Records the addresses handed to the system (the browser build opens them in a new window). */
async function recordOpened(page: Page): Promise<string[]> {
  // This same array is returned and goes on filling up after the function has ended, so callers
  // must keep the reference and read it after their clicks.
  const opened: string[] = [];
  await page.exposeFunction('recordOpened', (address: string) => void opened.push(address));
  await page.addInitScript(() => {
    // Stands in for the real function, so no window, dialler or mail program opens. It returns
    // null, as a browser does when no window could be opened.
    window.open = (address?: string | URL) => {
      // Arguments cross from the page to the test process as serialized values, so a URL object is
      // turned into text first.
      (window as unknown as { recordOpened: (a: string) => void }).recordOpened(String(address));
      return null;
    };
  });
  return opened;
}

test('the about page shows its whole text, the credits and the version', async ({ page }) => {
  const opened = await recordOpened(page);
  await openFromMenu(page, 'A propos');
  const screen = page.locator('page-a-propos');
  await expect(screen.getByRole('heading', { name: 'A propos' })).toBeVisible();
  const text = screen.locator('.about-text');
  for (const line of [
    "Tevuni, l'annuaire officiel de la communauté Juive (plus de 6000 adresses répertoriées),",
    'Tevuni est une plateforme communautaire très active sur le web car elle comptabilise plus de 2500 visites tous les jours.',
    '► Rejoignez nous vite sur les réseaux sociaux !',
    '- 60 000 membres sont prêts à recevoir votre Communication (Marketing direct).',
    "après votre souscription sur tevuni l'intégration sur Facebook vous sera mis en place !",
    '- Nous créons en moins de 48h : Plaquettes, cartes de visite, dépliants, flyers,',
    'Nos Communications sont payantes, et valables 1 an.',
    `Application développé par ${DEMO_DEVELOPER_NAME} et Tevuni`,
  ]) {
    await expect(text).toContainText(line);
  }
  await expect(text.locator('strong').first()).toHaveText('(plus de 6000 adresses répertoriées),');
  await expect(
    text.locator('strong', { hasText: 'POUR TOUTES AUTRES DEMANDES CONTACTEZ-NOUS' }),
  ).toBeVisible();
  await expect(screen.locator('.about-version')).toHaveText(`Version ${pkg.version}`);
  await expect(screen.locator('.about-version')).toHaveCSS('text-align', 'center');

  // Without `exact`, the name would match any link containing "tevuni" in whatever case, and a
  // click needs a single match.
  await screen.getByRole('link', { name: 'Tevuni', exact: true }).click();
  await screen.getByRole('link', { name: DEMO_DEVELOPER_NAME }).click();
  // Only the paths are compared, so the host and port of the test server do not matter. The
  // addresses must be absolute, since new URL throws on a relative one.
  expect(opened.map((a) => new URL(a).pathname)).toEqual([
    '/demo/site/fr/',
    '/demo/social/developpeur',
  ]);
});

test('the contact page shows the support number and mails the contact address', async ({
  page,
}) => {
  const opened = await recordOpened(page);
  await openFromMenu(page, 'Contactez nous');
  const screen = page.locator('page-contactez-nous');
  await expect(screen.getByRole('heading', { name: 'Contactez nous' })).toBeVisible();
  await expect(
    screen.getByText('Une question? Contactez le support par téléphone au'),
  ).toBeVisible();
  await expect(screen.getByText('Votre établissement ne figure pas sur tevuni ?')).toBeVisible();
  await expect(screen.getByText("Une erreur s'est glissé sur tevuni")).toBeVisible();
  await screen.getByRole('link', { name: DEMO_SUPPORT_PHONE_TEXT }).click();
  await screen.getByRole('link', { name: 'Contactez nous par mail' }).click();
  await screen.getByRole('link', { name: "Envoyé l'info à notre service par mail" }).click();
  // Both mail links lead to the same address, hence the repeated entry. Comparing the whole array
  // also proves that each click opened one address and no more.
  expect(opened).toEqual([
    `tel:${DEMO_SUPPORT_PHONE_NUMBER}`,
    `mailto:${DEMO_CONTACT_EMAIL}`,
    `mailto:${DEMO_CONTACT_EMAIL}`,
  ]);
});

test('the subscription page shows the nine offers and calls from its footer', async ({ page }) => {
  const opened = await recordOpened(page);
  await openFromMenu(page, 'Abonnement');
  const screen = page.locator('page-abonement');
  await expect(screen.getByRole('heading', { name: 'Abonnement Tevuni' })).toBeVisible();
  await expect(screen.locator('.offer-titre')).toHaveText([
    'Restaurant Cacher',
    'Voyage Cacher',
    'Evénementiel',
    'Ecole Juive',
    'Traiteur Cacher',
    'Autres',
    'Newsletter Mailing',
    'Bannière pub',
    'Community manager',
  ]);
  // Prices pair with the titles above by position: the second, '600€ /saison', belongs to 'Voyage
  // Cacher'. Reordering the offers means changing both lists together.
  await expect(screen.locator('.offer-prix')).toHaveText([
    '150€ /an',
    '600€ /saison',
    '500€ /an',
    '300€ /an',
    '600€ /an',
    'A partir de 300€',
    'Sur devis',
    'Sur devis',
    'A partir de 150€',
  ]);
  const icon = await screen.locator('.offer-icon').first().boundingBox();
  expect(icon?.width).toBe(90);

  const button = screen.getByRole('button', { name: 'NOUS CONTACTER' });
  const viewport = page.viewportSize()!;
  const box = await button.boundingBox();
  // The box is relative to the viewport and nothing has been scrolled, so this shows the button is
  // in view at the bottom from the start. On a screen 800 px high, its lower edge has to be below
  // 720.
  expect(box!.y + box!.height).toBeGreaterThan(viewport.height - 80);
  await button.click();
  expect(opened).toEqual([`tel:${DEMO_SUPPORT_PHONE_NUMBER}`]);
});
