/*
 * Each test opens the home screen and follows one thing a visitor can do there: tap a slide or a
 * shortcut, search with or without a suggestion, open or remove a favourite. Searches end on the
 * results list, recognised by the searched term in quotes. Favourites live in localStorage under
 * "favoris"; they are planted before the navigation, and some tests read them back to check what
 * was saved. Names are read before the tap or key that makes their row disappear.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { seedFavoris } from './support/favoris';

/**
 * Compared as a whole with the labels on screen, so the order and the number of shortcuts count as
 * well as their texts.
 */
const SHORTCUTS = [
  'Restaurants',
  'Voyages',
  'Synagogues',
  'Traiteurs',
  'Evénementiel',
  'Ecoles',
  'Colonies',
  'Autres',
];

const home = (page: Page) => page.locator('page-home');

test('l’accueil montre le carrousel, la recherche et les raccourcis', async ({ page }) => {
  await page.goto('/');
  const screen = home(page);
  await expect(screen.locator('.top-carousel')).toBeVisible();
  await expect(screen.getByText('Séjours Cachers')).toBeVisible();
  const box = await screen.locator('.top-carousel-frame').boundingBox();
  expect(box?.height).toBe(300);
  await expect(screen.getByPlaceholder('Recherchez les restaurants, voyages...')).toBeVisible();
  await expect(screen.locator('.shortcut-label')).toHaveText(SHORTCUTS);
  // Nothing was stored for this test, so the favourites section must be absent altogether, title
  // included.
  await expect(screen.getByText('Vos établissements les plus consultés')).toHaveCount(0);
});

// What each slide opens, found by its bold first part.
const SLIDE_TARGETS: Record<string, RegExp> = {
  'Séjours Cachers': /Sélectionnez une période/,
  Restaurants: /"Restaurants Cacher"/,
  Supermarchés: /"Boulangerie Cacher"/,
  Synagogues: /"Synagogues"/,
  'Ecoles juives': /"Ecole Juive"/,
};

test('le carrousel avance seul et la diapositive touchée ouvre son écran', async ({ page }) => {
  await page.goto('/');
  // Resolved again at each use, so it follows whichever slide is active at that moment, not the
  // one found first.
  const active = home(page).locator('swiper-slide.swiper-slide-active');
  const first = await active.locator('b').first().innerText();
  // The text read just before must change without any tap, which is what shows that the carousel
  // advances alone.
  await expect(active.locator('b').first()).not.toHaveText(first, { timeout: 5000 });
  // Held still for the tap, so that the slide tapped is the one read.
  await home(page)
    .locator('swiper-container.top-carousel')
    .evaluate((carousel: HTMLElement & { swiper: { autoplay: { stop(): void } } }) =>
      carousel.swiper.autoplay.stop(),
    );
  // Stopping autoplay prevents the next change but does not end a fade already under way. Exactly
  // one slide at full opacity means the fade is over and the tap will land on the slide that is
  // read.
  await expect(home(page).locator('swiper-slide[style*="opacity: 1"]')).toHaveCount(1);
  // The bold text is the key into SLIDE_TARGETS, so it has to match one exactly: "Supermarchés"
  // leads to a list titled "Boulangerie Cacher".
  const bold = await active.locator('b').first().innerText();
  await active.click();
  // Screens left behind can stay in the document, marked hidden. The last one not hidden is the
  // one on top.
  await expect(
    page.locator('.ion-page:not(.ion-page-hidden)').last().getByText(SLIDE_TARGETS[bold]).first(),
  ).toBeVisible();
});

test('le raccourci « Traiteurs » ouvre la liste des traiteurs', async ({ page }) => {
  await page.goto('/');
  await home(page).getByRole('button', { name: 'Traiteurs' }).click();
  await expect(page.locator('page-list-resultats').getByText('"Traiteur Cacher"')).toBeVisible();
});

test('une suggestion choisie ouvre la liste des résultats', async ({ page }) => {
  await page.goto('/');
  const field = home(page).getByPlaceholder('Recherchez les restaurants, voyages...');
  await field.click();
  // Keys are sent one at a time, as in real typing, so the field sees each intermediate text.
  await field.pressSequentially('resta');
  const rows = home(page).getByRole('listbox', { name: 'Suggestions' }).getByRole('option');
  await expect(rows.first()).toBeVisible();
  const name = (await rows.first().innerText()).trim();
  // An empty name would turn the last check into a search for a bare pair of quotes.
  expect(name.length).toBeGreaterThan(0);
  await rows.first().click();
  // Choosing must also close the suggestions on the home screen, not just open the list.
  await expect(home(page).locator('.suggestions')).toHaveCount(0);
  const results = page.locator('page-list-resultats');
  await expect(results).toBeVisible();
  await expect(results.getByText(`"${name}"`)).toBeVisible();
});

test('les suggestions sont une liste d’options que les flèches marquent et qu’Entrée choisit', async ({
  page,
}) => {
  await page.goto('/');
  const field = home(page).getByRole('combobox', { name: 'Recherche' });
  await field.click();
  await field.pressSequentially('e');
  const list = home(page).getByRole('listbox', { name: 'Suggestions' });
  const options = list.getByRole('option');
  // Two options are needed for the two arrow presses below, so the second is awaited.
  await expect(options.nth(1)).toBeVisible();
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  // aria-controls has to hold the id of the list itself; this link is how a screen reader gets
  // from the field to its suggestions.
  await expect(field).toHaveAttribute('aria-controls', (await list.getAttribute('id')) ?? '');
  // Nothing is marked until an arrow is pressed, so Enter at this point would concern the typed
  // text and not a suggestion.
  await expect(list.getByRole('option', { selected: true })).toHaveCount(0);

  // The first press marks option 0, the second option 1, which is the one compared below.
  await field.press('ArrowDown');
  await field.press('ArrowDown');
  const marked = list.getByRole('option', { selected: true });
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveId((await options.nth(1).getAttribute('id')) ?? '');
  // Since the focus never moves to the option, this attribute is what tells assistive technology
  // which one is marked.
  await expect(field).toHaveAttribute('aria-activedescendant', (await marked.getAttribute('id'))!);
  // The focus stays in the field while an option is marked.
  await expect(field).toBeFocused();
  const name = (await marked.innerText()).trim();
  await field.press('Enter');
  await expect(page.locator('page-list-resultats').getByText(`"${name}"`)).toBeVisible();
});

test('la touche Échap ferme les suggestions', async ({ page }) => {
  await page.goto('/');
  const field = home(page).getByRole('combobox', { name: 'Recherche' });
  await field.click();
  await field.pressSequentially('resta');
  await expect(home(page).getByRole('option').first()).toBeVisible();
  await field.press('Escape');
  // Closing takes the list out of the page instead of hiding it, and the field must then report
  // itself as collapsed.
  await expect(home(page).getByRole('listbox')).toHaveCount(0);
  await expect(field).toHaveAttribute('aria-expanded', 'false');
});

test('le champ de recherche montre son anneau dès qu’il a le focus, même hors :focus-visible', async ({
  page,
}) => {
  await page.goto('/');
  const field = home(page).getByPlaceholder('Recherchez les restaurants, voyages...');
  await expect(field).toBeVisible();
  const pill = home(page).locator('form.moteur');
  // The starting point without a ring: otherwise an outline that is always there would pass the
  // last check.
  await expect(pill).toHaveCSS('outline-style', 'none');
  // Firefox does not count a tapped text field as :focus-visible; this focus does the same here.
  const visible = await field.evaluate((input: HTMLInputElement) => {
    // The cast is there for the type checker, whose FocusOptions may not know focusVisible.
    input.focus({ focusVisible: false } as FocusOptions);
    return input.matches(':focus-visible');
  });
  // Checks the premise itself. Were the field to match :focus-visible here, the ring could come
  // from that rule and the test would prove nothing.
  expect(visible).toBe(false);
  await expect(pill).toHaveCSS('outline-style', 'solid');
});

test('la touche Entrée lance la recherche du texte saisi', async ({ page }) => {
  await page.goto('/');
  const field = home(page).getByPlaceholder('Recherchez les restaurants, voyages...');
  await field.click();
  await field.pressSequentially('Synagogues');
  // No arrow was pressed, so no suggestion is marked and the typed text itself is searched, even
  // if suggestions are showing.
  await field.press('Enter');
  await expect(page.locator('page-list-resultats').getByText('"Synagogues"')).toBeVisible();
});

test('un favori enregistré s’affiche et disparaît une fois supprimé', async ({ page }) => {
  const favori = {
    id: 9001,
    slug: 'le-jardin-des-grenadiers',
    nom: 'Le Jardin des Grenadiers',
    activite: 'Restaurant Cacher',
    ville: 'Paris',
    tel: '0102030405',
    adresse: '12 rue des Rosiers',
    pays: 'France',
    logo: 'uploads/logos/le-jardin-des-grenadiers.svg',
    nbConsultations: 3,
  };
  await seedFavoris(page, [favori]);
  await page.goto('/');
  const section = home(page).locator('.favoris');
  await expect(section.getByText('Vos établissements les plus consultés')).toBeVisible();
  const card = section.locator('.favori');
  // Also fixes the locator for the rest of the test: with a single card, the buttons below are
  // unambiguous. It matches again when the card comes back.
  await expect(card).toHaveCount(1);
  await expect(card.getByText('Le Jardin des Grenadiers')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Appeler' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Itinéraire' })).toBeVisible();
  await card.getByRole('button', { name: 'Retirer des favoris' }).click();
  await expect(section).toHaveCount(0);
  // Removing the last favourite leaves an empty list under the key instead of deleting the key.
  // The storage is read once, so the wait for the section to go comes first.
  expect(await page.evaluate(() => localStorage.getItem('favoris'))).toBe('[]');
  // The delete button does not open the business page.
  await expect(page.locator('page-page-client')).toHaveCount(0);

  // Removed by mistake: "Annuler" puts it back, count and all.
  const notice = home(page).getByRole('status').filter({ hasText: 'Favori supprimé' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Annuler' }).click();
  await expect(card.getByText('Le Jardin des Grenadiers')).toBeVisible();
  await expect(notice).toHaveCount(0);
  // Comparing parsed values ignores the order of the properties but not their content: the count
  // of 3 must come back, not restart. If the key were missing, JSON.parse would throw on the empty
  // text and fail the test.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('favoris'))) ?? '')).toEqual([
    favori,
  ]);

  // Left alone, the notice goes after a few seconds and the removal holds.
  await card.getByRole('button', { name: 'Retirer des favoris' }).click();
  // The notice has to be seen before its disappearance is awaited, or the next check could pass
  // before it had shown at all.
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 9000 });
  await expect(section).toHaveCount(0);
  // Once the notice has gone, the removal must still be in storage and not only on screen.
  expect(await page.evaluate(() => localStorage.getItem('favoris'))).toBe('[]');
});

test('une carte de favori s’ouvre d’un toucher sur son image, et son nom est son bouton', async ({
  page,
}) => {
  // A record with few fields and no logo: the card must still open from its picture area.
  await seedFavoris(page, [
    { id: 9002, slug: 'brasserie-villiers', nom: 'Brasserie Villiers', ville: 'Paris' },
  ]);
  await page.goto('/');
  const card = home(page).locator('.favori');
  await expect(card.getByRole('button', { name: 'Brasserie Villiers' })).toBeVisible();
  // The picture is no button of its own: the card's surface takes the tap.
  const picture = await card.locator('.favori-picture').boundingBox();
  // A raw mouse click goes to whatever lies on top at that point. With a picture at x 20 and 300
  // wide, it lands at x 120, halfway down.
  await page.mouse.click(picture!.x + picture!.width / 3, picture!.y + picture!.height / 2);
  await expect(page.locator('page-page-client')).toBeVisible();
});

test('au retour d’une fiche, les favoris suivent le nouvel ordre', async ({ page, request }) => {
  // The full records come from the demo directory, so the planted favourites have the same fields
  // as the directory's own answers.
  const fiche = async (slug: string) =>
    (await (await request.get(`/demo/site/fr/api/partenaire/${slug}`)).json()) as Record<
      string,
      unknown
    >;
  // Both counts start at 1, so the tie leaves the planted order. One visit brings the second to 2
  // against 1, enough to swap them.
  const jardin = { ...(await fiche('le-jardin-des-grenadiers')), nbConsultations: 1 };
  const myriam = { ...(await fiche('chez-myriam-et-fils')), nbConsultations: 1 };
  // The list is passed as an argument because the function runs in the page, where the test's
  // variables do not exist.
  await page.addInitScript(
    (value) => {
      // An init script runs again at each document load. The mark in sessionStorage limits the
      // planting to the first, since a later load would otherwise overwrite the order under test.
      if (!sessionStorage.getItem('favoris-posés')) {
        sessionStorage.setItem('favoris-posés', 'oui');
        localStorage.setItem('favoris', value);
      }
    },
    JSON.stringify([jardin, myriam]),
  );
  await page.goto('/');
  const names = home(page).locator('.favori-nom');
  await expect(names).toHaveText(['Le Jardin des Grenadiers', 'Chez Myriam et Fils']);
  await home(page).locator('.favori', { hasText: 'Chez Myriam et Fils' }).click();
  const fichePage = page.locator('page-page-client');
  await expect(fichePage.getByText('Chez Myriam et Fils').first()).toBeVisible();
  // Opened once more than the other, it now comes first.
  await expect
    .poll(async () =>
      page.evaluate(() =>
        (JSON.parse(localStorage.getItem('favoris') ?? '[]') as { nom: string }[]).map(
          (f) => f.nom,
        ),
      ),
    )
    .toEqual(['Chez Myriam et Fils', 'Le Jardin des Grenadiers']);
  // Going back inside the app, with no reload, is the point: the home screen must pick up the new
  // order from storage by itself.
  await fichePage.getByRole('button', { name: 'Retour' }).click();
  // The business page has to be gone first, so that the names are checked once the return is
  // complete.
  await expect(fichePage).toHaveCount(0);
  await expect(names).toHaveText(['Chez Myriam et Fils', 'Le Jardin des Grenadiers']);
});
