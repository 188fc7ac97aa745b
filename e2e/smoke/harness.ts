// What the walk installs in the page before the app's own code: an error log that the drivers
// read back (WebKit's driver gives no console log), and for an engine whose position request
// never answers under automation, a fixed position. The function runs in the page, serialised:
// it may use nothing from outside its body.

export interface FixedPosition {
  latitude: number;
  longitude: number;
}

/** Paris, as in the Chromium browser tests. */
export const PARIS: FixedPosition = { latitude: 48.8566, longitude: 2.3522 };

export function installHarness(position: FixedPosition | null): void {
  const errors: string[] = [];
  (window as unknown as { __smokeErrors: string[] }).__smokeErrors = errors;
  const text = (value: unknown): string =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  window.addEventListener('error', (event) => {
    // A picture that does not load is shown as missing by the app: only script errors count.
    if (event instanceof ErrorEvent) errors.push(`page error: ${event.message}`);
  });
  window.addEventListener('unhandledrejection', (event) =>
    errors.push(`unhandled rejection: ${text(event.reason)}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    errors.push(`policy: ${event.violatedDirective} blocked ${event.blockedURI}`),
  );
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    errors.push(`console error: ${args.map(text).join(' ')}`);
    consoleError(...args);
  };
  // Under a results link the start-up screen draws the list's first card where the list will:
  // its box in the last frame drawn, and the list's own in the frame after the take-over.
  const drawnCard = '#start-shell [data-start-tap="list:card:0"]';
  let copied: DOMRect | undefined;
  const box = (rect: DOMRect) => [rect.left, rect.top, rect.width, rect.height];
  const look = () => {
    const drawn = document.querySelector(drawnCard);
    if (drawn) copied = drawn.getBoundingClientRect();
    else if (document.readyState !== 'loading' && !document.getElementById('start-shell')) {
      const card = document.querySelector('page-list-resultats article.partenaire');
      if (copied)
        (window as unknown as { __smokeTakeOver: unknown }).__smokeTakeOver = {
          copy: box(copied),
          list: card ? box(card.getBoundingClientRect()) : null,
        };
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  if (!position) return;
  const answer = (success: PositionCallback) =>
    setTimeout(() =>
      success({
        coords: {
          ...position,
          accuracy: 20,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: Date.now(),
      } as GeolocationPosition),
    );
  const geolocation = navigator.geolocation;
  geolocation.getCurrentPosition = (success) => answer(success);
  geolocation.watchPosition = (success) => {
    answer(success);
    return 1;
  };
  geolocation.clearWatch = () => undefined;
}

/** The errors logged so far in the page (run in the page). */
export function readErrors(): string[] {
  return (window as unknown as { __smokeErrors?: string[] }).__smokeErrors ?? ['no error log'];
}
