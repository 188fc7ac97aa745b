/**
 * The keyword a results link carries: its query string decoded as one URL component, so that
 * "Restaurants%20Cacher" reads "Restaurants Cacher". Text that does not decode (a lone "%")
 * is kept as it came.
 */
export function keywordOfQueryString(queryString: string): string {
  if (!queryString.includes('%')) return queryString;
  try {
    return decodeURIComponent(queryString);
  } catch {
    return queryString;
  }
}
