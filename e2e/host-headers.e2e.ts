import { expect, test } from '@playwright/test';

// The web build is served with the headers that its host must send (the build's _headers file):
// no other site can frame it, and the browser is told the rest.

test('every file of the app comes with the host headers', async ({ request }) => {
  for (const path of ['/', '/page-client?le-jardin-des-grenadiers', '/manifest.webmanifest']) {
    const headers = (await request.get(path)).headers();
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(headers['content-security-policy']).toMatch(/script-src 'strict-dynamic' 'sha/);
    expect(headers['strict-transport-security']).toMatch(/^max-age=\d+/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy']).toMatch(/geolocation=\(self\)/);
  }
  expect((await request.get('/_headers')).status()).toBe(404);
});

test('no page, not even one of its own site, can show the app in a frame', async ({
  page,
  baseURL,
}) => {
  // A page that frames the app ('none': not even a page of its own site may).
  const framing = baseURL!;
  await page.route(`${framing}/framing-test`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe src="${baseURL}/" width="400" height="600"></iframe>`,
    }),
  );
  // The page's load event waits for its frame: loaded, or refused by the app's headers.
  await page.goto(`${framing}/framing-test`);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  const shown = await frame
    ?.evaluate(() =>
      Boolean(document.getElementById('start-shell') ?? document.querySelector('page-home')),
    )
    .catch(() => false);
  expect(shown).toBe(false);
});
