/*
 * Checks what the page does with HTML that comes from the site: the description is cleaned before
 * it is drawn, clicks on its links are taken over by the page, and the video snippet is reduced to
 * an id placed in a fixed frame address.
 */
import { element, open, opened, usePageClientHarness } from './page-client.testing';

describe('PageClientPage: site markup', () => {
  usePageClientHarness();

  it('strips scripts, handlers and javascript: links from the site markup', async () => {
    await open({
      partenaire: {
        id: 4,
        texte:
          '<p onclick="alert(1)">Bonjour<script>alert(2)</script><img src="x.png" onerror="alert(3)"><a href="javascript:alert(4)">lien</a></p>',
        content: undefined,
      },
    });
    const html = element.querySelector('.description')?.innerHTML ?? '';
    expect(html).toContain('Bonjour');
    expect(html).toContain('lien');
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|alert/i);
  });

  it('opens web, tel: and mailto: links of the markup outside the app, and no other', async () => {
    await open({
      partenaire: {
        id: 6,
        texte:
          '<a href="https://site.test/a">web</a><a href="tel:0102">tel</a><a href="ftp://x.test">ftp</a>',
      },
    });
    const links = [...element.querySelectorAll<HTMLAnchorElement>('.description a')];
    // The page listens on its host element, so the event must bubble to reach it, and be
    // cancelable for `defaultPrevented` to tell that it was handled.
    const clicks = links.map((link) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      return event.defaultPrevented;
    });
    // The ftp link is prevented too: it neither opens outside nor replaces the app.
    expect(clicks).toEqual([true, true, true]);
    expect(opened).toEqual(['https://site.test/a', 'tel:0102']);
  });

  // In the second row the quote right after `a` makes the whole id come out empty, not `a`: the
  // frame is still drawn, its address ending at `/embed/`.
  it.each([
    [
      'an accepted id',
      '<iframe src="https://lecteur.test/embed/Rv8h-T2_k" width="1">',
      'https://lecteur.test/embed/Rv8h-T2_k',
    ],
    [
      'a hostile id',
      '<iframe src="https://lecteur.test/embed/a"onload="x" ',
      'https://lecteur.test/embed/',
    ],
  ])('video frame for %s', async (_name, videos, src) => {
    await open({ partenaire: { id: 5, videos } });
    const frame = element.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });
});
