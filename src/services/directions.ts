import { encodeComponent } from './request-encoding';

/**
 * The maps service's directions page for a destination typed as free text. The destination is
 * one URI component, so that a "/", "#" or "?" in an address cannot add a waypoint or cut the link.
 */
export function directionsUrl(mapsRootUrl: string, destination: string): string {
  return `${mapsRootUrl}/maps/dir//${encodeComponent(destination)}`;
}
