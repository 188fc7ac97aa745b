/** One link from outside the app, as the dispatch reads it. */
export interface IncomingLink {
  /** "/" followed by the link's first step. */
  host?: string;
  /** The link's raw query part, without "?". */
  queryString?: string;
}

export abstract class DeepLinksPort {
  /** Calls the handler with every incoming link, the one that launched the app included. */
  abstract listen(handler: (link: IncomingLink) => void): void;
}

/** Placeholder until the browser's own address is dispatched. */
export class WebDeepLinks extends DeepLinksPort {
  listen(): void {
    // no links reach a browser build yet
  }
}

export const provideDeepLinks = { provide: DeepLinksPort, useFactory: () => new WebDeepLinks() };
