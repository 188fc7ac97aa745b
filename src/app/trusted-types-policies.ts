// Every Trusted Types policy that may be created in the app. The production build writes this
// list into the page's policy (it reads this file's text), so a policy missing here cannot be
// created at run time.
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
  'default',
  // Swiper Element creates a pass-through policy of this name on each of its markup writes
  // (its own template, pagination bullets), hence the duplicates that the page allows.
  'html',
] as const;

export type PolicyName = (typeof TRUSTED_TYPES_POLICIES)[number];

export const SANITISER_POLICY: PolicyName = 'tevuni#sanitiser';
export const ANALYTICS_POLICY: PolicyName = 'tevuni#analytics';
export const OFFLINE_WORKER_POLICY: PolicyName = 'tevuni#offline-worker';
