import type { GeolocationOptions, Position } from '../platform/position.port';

/**
 * The platform's position requests, with what `maximumAge` allows kept at hand: a fix received
 * less than `maximumAge` ago is given again at once, and a request still under way with the same
 * options is joined (or repeated, should it fail). The platform keeps such a cache too, but
 * answers from it a task later; a list opened right after the menu's warm-up sends its requests
 * in the tap's own task instead.
 */
export class RecentPosition {
  private fix?: { position: Position; receivedAt: number };
  private pending?: { options: GeolocationOptions; answer: Promise<Position> };

  constructor(private readonly ask: (options: GeolocationOptions) => Promise<Position>) {}

  get(options: GeolocationOptions): Promise<Position> {
    const maximumAge = options.maximumAge ?? 0;
    if (maximumAge <= 0) return this.request(options);
    if (this.fix && Date.now() - this.fix.receivedAt <= maximumAge) {
      return Promise.resolve(this.fix.position);
    }
    const pending = this.pending;
    if (pending && sameOptions(pending.options, options)) {
      return pending.answer.catch(() => this.request(options));
    }
    return this.request(options);
  }

  private request(options: GeolocationOptions): Promise<Position> {
    const answer = this.ask(options).then(
      (position) => {
        this.fix = { position, receivedAt: Date.now() };
        this.settled(answer);
        return position;
      },
      (reason: unknown) => {
        this.settled(answer);
        throw reason;
      },
    );
    this.pending = { options, answer };
    return answer;
  }

  private settled(answer: Promise<Position>): void {
    if (this.pending?.answer === answer) this.pending = undefined;
  }
}

function sameOptions(a: GeolocationOptions, b: GeolocationOptions): boolean {
  return (
    a.enableHighAccuracy === b.enableHighAccuracy &&
    a.maximumAge === b.maximumAge &&
    a.timeout === b.timeout
  );
}
