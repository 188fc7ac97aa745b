import { ANALYTICS_TAG_ROOT } from './analytics-hosts';
import { ANALYTICS_POLICY } from './trusted-types-policies';

export { ANALYTICS_TAG_ROOT };

export type TagWindow = Window & {
  dataLayer?: unknown[];
  gtag?: (...args: unknown[]) => void;
  trustedTypes?: {
    createPolicy(
      name: string,
      rules: { createScriptURL: (input: string) => string },
    ): { createScriptURL(input: string): unknown };
  };
};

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
  script.src = tagAddress(win, `${ANALYTICS_TAG_ROOT}?id=${encodeURIComponent(id)}`);
  win.document.head.appendChild(script);
}

/** The tag's address, through a policy that takes no other script address. */
function tagAddress(win: TagWindow, address: string): string {
  const policy = win.trustedTypes?.createPolicy(ANALYTICS_POLICY, {
    createScriptURL: (input) => {
      if (!input.startsWith(`${ANALYTICS_TAG_ROOT}?id=`)) throw new TypeError(`Refused ${input}`);
      return input;
    },
  });
  // A TrustedScriptURL where the browser has Trusted Types, which the DOM typings do not know.
  return policy ? (policy.createScriptURL(address) as string) : address;
}
