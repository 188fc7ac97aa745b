/** The page's web analytics tag, configured once with the deployment's property. */
export const ANALYTICS_TAG_ROOT = 'https://www.googletagmanager.com/gtag/js';

export type TagWindow = Window & { dataLayer?: unknown[]; gtag?: (...args: unknown[]) => void };

/**
 * Adds the tag script and its configuration; nothing when no property is set. The app sends no
 * events of its own: the tag's page view at configuration is all it records.
 */
export function loadAnalytics(propertyId: string | undefined, win: TagWindow = window): void {
  const id = propertyId?.trim();
  if (!id || win.gtag) return;
  const dataLayer = (win.dataLayer ??= []);
  // The tag reads the arguments objects that this function queues.
  win.gtag = function gtag() {
    // eslint-disable-next-line prefer-rest-params
    dataLayer.push(arguments);
  };
  win.gtag('js', new Date());
  win.gtag('config', id);
  const script = win.document.createElement('script');
  script.async = true;
  script.src = `${ANALYTICS_TAG_ROOT}?id=${encodeURIComponent(id)}`;
  win.document.head.appendChild(script);
}
