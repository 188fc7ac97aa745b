/*
 * Checks how a share ends and which links are built, in a browser and on a phone, with fakes in
 * place of the share sheet. Both classes are held to one contract: success and dismissal resolve
 * with a word, while a real failure rejects. The fakes go in through the constructors, so no
 * global is patched.
 */
import type { ShareBrowser, SharePlugin } from './share.port';
import { NativeShare, WebShare } from './share.port';

const CONTENT = {
  title: 'Chez Moshé',
  text: 'Chez Moshé – Paris',
  url: 'https://a.b/page-client?x',
};

function browser(navigator: ShareBrowser['navigator']): ShareBrowser {
  return { navigator, document: { baseURI: 'https://app.example/annuaire/' } };
}

describe('WebShare', () => {
  it('hands the content to the share sheet, and reads a dismissed sheet as cancelled', async () => {
    const given: ShareData[] = [];
    // `void` drops the number that `push` returns, since `share` must resolve with nothing.
    const shared = new WebShare(browser({ share: async (data) => void given.push(data!) }));
    await expect(shared.share(CONTENT)).resolves.toBe('shared');
    expect(given).toEqual([CONTENT]);

    const dismissed = new WebShare(
      browser({ share: () => Promise.reject(new DOMException('non', 'AbortError')) }),
    );
    await expect(dismissed.share(CONTENT)).resolves.toBe('cancelled');

    // Only the exception's name differs from the case above: anything but `AbortError` is
    // rethrown, not turned into a copy or a cancellation.
    const refused = new WebShare(
      browser({ share: () => Promise.reject(new DOMException('non', 'NotAllowedError')) }),
    );
    await expect(refused.share(CONTENT)).rejects.toThrow('non');
  });

  it('copies the link where there is no sheet or the sheet refuses the content', async () => {
    // The first navigator has no `share`; the second has one, but `canShare` turns the content
    // down. Both must end at the clipboard, with the link alone.
    for (const navigatorWithout of [{}, { share: async () => undefined, canShare: () => false }]) {
      const copied: string[] = [];
      const clipboard = { writeText: async (text: string) => void copied.push(text) } as Clipboard;
      const port = new WebShare(browser({ ...navigatorWithout, clipboard }));
      await expect(port.share(CONTENT)).resolves.toBe('copied');
      expect(copied).toEqual([CONTENT.url]);
    }
    // With neither sheet nor clipboard the share must reject, so that the caller can tell the
    // user.
    await expect(new WebShare(browser({})).share(CONTENT)).rejects.toThrow();
  });

  it('links to a screen under the page’s base', () => {
    expect(new WebShare(browser({})).appLink('/page-client', 'chez-moshe')).toBe(
      'https://app.example/annuaire/page-client?chez-moshe',
    );
  });
});

describe('NativeShare', () => {
  it('opens the sheet with its title; a dismissed sheet is no failure, a refusal is', async () => {
    const given: unknown[] = [];
    const plugin = (result: () => Promise<object>): SharePlugin => ({
      share: async (options) => {
        given.push(options);
        return result();
      },
    });
    await expect(new NativeShare(plugin(async () => ({}))).share(CONTENT)).resolves.toBe('shared');
    expect(given).toEqual([{ ...CONTENT, dialogTitle: 'Partager' }]);
    // The message alone tells the two errors apart: "Share canceled" matches `/cancel/i`, "No
    // activity" does not.
    const canceled = plugin(() => Promise.reject(new Error('Share canceled')));
    await expect(new NativeShare(canceled).share(CONTENT)).resolves.toBe('cancelled');
    const broken = plugin(() => Promise.reject(new Error('No activity')));
    await expect(new NativeShare(broken).share(CONTENT)).rejects.toThrow('No activity');
  });

  it('links with the app’s scheme, which the phones hand to the deep links', () => {
    expect(new NativeShare().appLink('/page-client', 'chez-moshe')).toBe(
      'tevuni://page-client?chez-moshe',
    );
  });
});
