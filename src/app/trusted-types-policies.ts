// Every Trusted Types policy that may be created in the app. The production build writes this
// list into the page's policy (scripts/csp.mjs imports this file, which therefore imports
// nothing), so a policy missing here cannot be created at run time.
export const TRUSTED_TYPES_POLICIES = [
  // Angular's own: its sanitiser, values that it has sanitised or that were explicitly trusted.
  'angular',
  'angular#bundler',
  'angular#unsafe-bypass',
  // Ours: the markup filter's private parser, the analytics tag's script address and the
  // offline worker's script address.
  'tevuni#sanitiser',
  'tevuni#analytics',
  'tevuni#offline-worker',
  // index.html's loader: the addresses of the app's own script files, and no other.
  'tevuni#loader',
  'default',
] as const;

/**
 * Swiper Element asks for a pass-through policy of this name on each of its markup writes (its
 * template, pagination bullets): it gets plain strings instead, which the default policy
 * filters (see trusted-types.ts). The name is not in the page's list, so no script can create it.
 */
export const LIBRARY_MARKUP_POLICY = 'html';

export type PolicyName = (typeof TRUSTED_TYPES_POLICIES)[number];

export const SANITISER_POLICY: PolicyName = 'tevuni#sanitiser';
export const ANALYTICS_POLICY: PolicyName = 'tevuni#analytics';
export const OFFLINE_WORKER_POLICY: PolicyName = 'tevuni#offline-worker';
/** Written by the build into index.html's loader (scripts/csp.mjs takes it from here). */
export const LOADER_POLICY: PolicyName = 'tevuni#loader';
