/*
 * Runs the app under its Content Security Policy and checks that ordinary screens cause no report,
 * while markup and policy names that should be refused are. watchPolicy gathers reports from the
 * page, its console, its errors and its dialogs in one list; it has to be called before the first
 * goto(), since its init script acts only on later loads. take() empties that list, so a test can
 * tell what came before a step from what came after.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { settled } from './support/settled';

/**
 * directive and blocked are filled only for the kind "violation"; the kinds "console", "error" and
 * "dialog" carry just their text.
 */
interface Problem {
  kind: string;
  directive?: string;
  blocked?: string;
  text: string;
}

/**
 * Every policy violation, every policy error on the console, every page error and dialog, from
 * the page's first script on and across page loads. `take()` hands over those seen so far.
 */
async function watchPolicy(page: Page): Promise<{ take(): Problem[] }> {
  let seen: Problem[] = [];
  // Exposed before the init script is added, since that script looks the function up on window as
  // soon as it runs. Both survive a page load, so seen keeps growing across goto() calls.
  await page.exposeFunction('reportPolicyViolation', (problem: Problem) => seen.push(problem));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportPolicyViolation(p: Problem): void })
      .reportPolicyViolation;
    document.addEventListener('securitypolicyviolation', (e) =>
      report({
        kind: 'violation',
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        text: `${e.sourceFile}:${e.lineNumber} ${e.sample}`,
      }),
    );
  });
  page.on('console', (message) => {
    if (/Content Security Policy|Trusted ?Type|TrustedHTML|TrustedScript/i.test(message.text()))
      seen.push({ kind: 'console', text: message.text() });
  });
  page.on('pageerror', (error) => seen.push({ kind: 'error', text: error.message }));
  page.on('dialog', (dialog) => {
    seen.push({ kind: 'dialog', text: dialog.message() });
    // With a dialog listener in place Playwright no longer closes dialogs itself, and an open one
    // would block the page.
    void dialog.dismiss();
  });
  return {
    take() {
      const taken = seen;
      // A new array replaces the old one instead of emptying it, so the caller's result stays as
      // it was while the listeners push into the new one.
      seen = [];
      return taken;
    },
  };
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('ion-menu').getByRole('button', { name: entry, exact: true }).click();
}

test('the main screens run under the policy without a single violation', async ({ page }) => {
  const watch = await watchPolicy(page);

  await page.goto('/');
  const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');
  // Without this check an absent policy would also give zero violations and the test would prove
  // nothing.
  await expect(policy).toHaveAttribute('content', /require-trusted-types-for 'script'/);
  await expect(page.locator('page-home .search-icon').first()).toBeVisible();
  await expect(page.locator('page-home swiper-container').first()).toBeAttached();

  // A results list with its icons (their drawing goes through the sanitising policy), then a
  // business page with its video, then its request form.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Restaurants', exact: true }).click();
  const results = page.locator('page-list-resultats');
  await expect(results.locator('ion-icon svg').first()).toBeAttached();
  await results.locator('.partenaire', { hasText: 'Le Jardin des Grenadiers' }).first().click();
  const business = page.locator('page-page-client');
  await expect(business.locator('iframe.video-frame')).toHaveAttribute('src', /\/embed\//);
  await business.locator('ion-footer ion-button').click();
  await expect(page.locator('page-demande-de-devis').getByText('RESERVER UNE TABLE')).toBeVisible();

  await page.goto('/');
  await openMenuEntry(page, 'Tevuni TV');
  const frame = page.locator('page-tevuni-tv iframe.video-frame').first();
  await expect(frame).toBeAttached();
  // The player's frame loaded and the screen still: its icons are drawn.
  await frame.evaluate(
    (el: HTMLIFrameElement) =>
      el.contentDocument?.readyState === 'complete' ||
      new Promise((done) => el.addEventListener('load', done, { once: true })),
  );
  await settled(page);
  expect(watch.take()).toEqual([]);
});

test("the hostile record's page runs none of its markup's code, and the policy says why", async ({
  page,
}) => {
  const watch = await watchPolicy(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/page-client?epicerie-fine-du-canal');
  const hostile = page.locator('page-page-client');
  await expect(hostile.getByText('Découvrez nos coffrets cadeaux.')).toBeVisible();
  await expect(hostile.locator('.description script, .description [onerror]')).toHaveCount(0);
  // The pattern matches any value, even an empty one, so the negation asks that the link have no
  // href at all.
  await expect(hostile.getByText('Voir le catalogue')).not.toHaveAttribute('href', /.*/);
  // The picture's load has failed (its handler would have run then).
  await expect
    .poll(() =>
      hostile
        .locator('.description img')
        .evaluateAll((images: HTMLImageElement[]) => images.every((img) => img.complete)),
    )
    .toBe(true);
  await settled(page);
  // The sanitiser reads the markup in an inert document; some engines still report the image's
  // handler there as blocked: that report, if any, and nothing else.
  const seen = watch.take();
  // every() is true for an empty list, so an engine that reports nothing passes; a report about
  // anything but an inline handler attribute fails.
  const blockedHandlers = seen.filter((p) => p.kind === 'violation');
  expect(
    blockedHandlers.every((p) => p.directive === 'script-src-attr' && p.blocked === 'inline'),
  ).toBe(true);
  // Console lines about the blocked handler are set aside as the twin of those violations; page
  // errors, dialogs and other policy messages must not remain.
  const rest = seen.filter(
    (p) => p.kind !== 'violation' && !/^Executing inline event handler/.test(p.text),
  );
  expect(rest).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('markup written without a policy keeps no handler, and no script address gets in', async ({
  page,
}) => {
  const watch = await watchPolicy(page);
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  // This runs in the app's own page, where plain strings given to innerHTML pass through its
  // default policy: the bold text and the SVG come back unchanged, and the link loses its
  // javascript: address but keeps its text.
  const outcome = await page.evaluate(() => {
    const box = document.createElement('div');
    box.innerHTML =
      '<b>gras</b><svg><circle r="1"></circle></svg><a href="javascript:void(0)">l</a>';
    const script = document.createElement('script');
    let refused = false;
    try {
      script.src = 'https://ailleurs.example/x.js';
    } catch {
      refused = true;
    }
    return { markup: box.innerHTML, refused, scriptSrc: script.src };
  });
  expect(outcome).toEqual({
    markup: '<b>gras</b><svg><circle r="1"></circle></svg><a>l</a>',
    refused: true,
    scriptSrc: '',
  });
  expect(watch.take()).toEqual([]);
});

interface PolicyFactory {
  createPolicy(name: string, rules: object): { createHTML(input: string): string };
}

test('no policy the page created can be created again, none beyond the list, and the library name passes nothing', async ({
  page,
}) => {
  const watch = await watchPolicy(page);
  // The names of the policies that the page's own scripts create, from its first script on.
  await page.addInitScript(() => {
    const tt = (window as unknown as { trustedTypes: PolicyFactory }).trustedTypes;
    // Bound to its object because the browser's method fails when called detached.
    const create = tt.createPolicy.bind(tt);
    // names and window.createdPolicies are the same array, so each push is visible to the later
    // evaluate() call.
    const names: string[] = ((window as unknown as { createdPolicies: string[] }).createdPolicies =
      []);
    tt.createPolicy = (name, rules) => {
      const policy = create(name, rules);
      // Reached only if create() did not throw, so refused names are left out.
      names.push(name);
      return policy;
    };
  });
  await page.goto('/');
  await expect(page.locator('page-home swiper-container').first()).toBeAttached();
  await openMenuEntry(page, 'Restaurants');
  await expect(page.locator('page-list-resultats ion-icon svg').first()).toBeAttached();
  // Splits the policy into directives and words: "trusted-types a b" becomes the list a, b,
  // without the directive's own name.
  const listed = (
    await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  )
    ?.split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([name]) => name === 'trusted-types')
    ?.slice(1);
  expect(listed).not.toContain("'allow-duplicates'");
  // This also empties the log, so the last loop sees only what the attempts below provoke.
  expect(watch.take().filter((p) => p.kind !== 'console')).toEqual([]);
  const outcome = await page.evaluate(() => {
    const win = window as unknown as { trustedTypes: PolicyFactory; createdPolicies: string[] };
    const pass = { createHTML: (s: string) => s, createScriptURL: (s: string) => s };
    const created = [...new Set(win.createdPolicies)];
    // Keeps the names whose creation succeeds, so the expected result is an empty list. Names
    // already created fail because duplicates are not allowed; the two added names must be refused
    // as well.
    const again = [...created, 'evil', 'html#2'].filter((name) => {
      try {
        win.trustedTypes.createPolicy(name, pass);
        return true;
      } catch {
        return false;
      }
    });
    // The carousel library's name gives back plain text, which the default policy filters.
    const box = document.createElement('div');
    box.innerHTML = win.trustedTypes
      .createPolicy('html', pass)
      .createHTML('<img src="x" onerror="alert(1)"><b>b</b>');
    return { created, again, markup: box.innerHTML };
  });
  expect(outcome.created).toEqual(expect.arrayContaining(['default', 'tevuni#loader']));
  for (const name of outcome.created) expect(listed).toContain(name);
  expect(outcome.again).toEqual([]);
  // The policy handed back its input unchanged, so the missing onerror was removed at the
  // assignment to innerHTML.
  expect(outcome.markup).toBe('<img src="x"><b>b</b>');
  // What the browser reported since: the refusals above, and nothing else.
  for (const problem of watch.take().filter((p) => p.kind !== 'console'))
    expect(problem).toMatchObject({ directive: 'trusted-types', blocked: 'trusted-types-policy' });
});
