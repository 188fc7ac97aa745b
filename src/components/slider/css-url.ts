/** A picture address as a CSS url(): quotes and backslashes escaped, line breaks dropped. */
export function cssUrl(address: string): string {
  if (!address) return 'none';
  return `url("${address.replace(/[\r\n\f]/g, '').replace(/["\\]/g, '\\$&')}")`;
}
