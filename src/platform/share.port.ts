import { Share } from '@capacitor/share';
import { isNativePlatform } from './native-platform';

/** What is handed to the system's share sheet. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** How a share ended; a failure rejects instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * The system's share sheet: Capacitor's share plugin on the phones, the Web Share API in a
 * browser that has it, else a copy of the link to the clipboard. Loaded on the first share.
 */
export abstract class SharePort {
  /** Rejects when the share could not be made; a share the user dismissed is 'cancelled'. */
  abstract share(content: ShareContent): Promise<ShareOutcome>;
  /** The app's own link to one of its screens ("/page-client" and its query), on this platform. */
  abstract appLink(host: string, query: string): string;
}

/** The parts of the browser that the web share reads. */
export interface ShareBrowser {
  navigator: Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;
  document: Pick<Document, 'baseURI'>;
}

export class WebShare extends SharePort {
  constructor(private readonly browser: ShareBrowser = { navigator, document }) {
    super();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const { navigator } = this.browser;
    const data = { title: content.title, text: content.text, url: content.url };
    if (navigator.share && (!navigator.canShare || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        throw error;
      }
    }
    if (!navigator.clipboard) throw new Error('Ni partage ni presse-papiers dans ce navigateur');
    await navigator.clipboard.writeText(content.url);
    return 'copied';
  }

  /** The web build's address of a screen, under the page's base: a reload or a link opens it. */
  appLink(host: string, query: string): string {
    return new URL(`${host.replace(/^\/+/, '')}?${query}`, this.browser.document.baseURI).href;
  }
}

/** The share plugin, as far as the app uses it. */
export type SharePlugin = Pick<typeof Share, 'share'>;

export const APP_SCHEME = 'tevuni';

export class NativeShare extends SharePort {
  constructor(private readonly plugin: SharePlugin = Share) {
    super();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ ...content, dialogTitle: 'Partager' });
      return 'shared';
    } catch (error) {
      // Both shells reject a dismissed sheet with "Share canceled".
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) {
        return 'cancelled';
      }
      throw error;
    }
  }

  /** The app's scheme, which the shells hand to the deep links (tevuni://page-client?<slug>). */
  appLink(host: string, query: string): string {
    return `${APP_SCHEME}://${host.replace(/^\/+/, '')}?${query}`;
  }
}

/** A dismissed sheet: the browser's AbortError (a DOMException, not always an Error). */
function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

export function createSharePort(): SharePort {
  return isNativePlatform() ? new NativeShare() : new WebShare();
}
