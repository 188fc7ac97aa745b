/** A business page of each kind in the demo directory: a restaurant, a stay, a synagogue. */
export const BUSINESS_OF_EACH_KIND = [
  'le-jardin-des-grenadiers',
  'ete-a-rhodes-club-rivage',
  'synagogue-kehilat-shalom',
];
