import type { PipeTransform } from '@angular/core';
import { Pipe } from '@angular/core';
import { readNumber } from '../../services/records';

/** Metres as "350 m", from 1000 up as whole kilometres, "2 km"; halves round upwards. */
export function formatDistance(metres: unknown): string {
  const value = readNumber(metres);
  if (value === undefined) return '';
  return value >= 1000 ? `${Math.round(value / 1000)} km` : `${Math.round(value)} m`;
}

@Pipe({ name: 'distance' })
export class DistancePipe implements PipeTransform {
  transform(metres: unknown): string {
    return formatDistance(metres);
  }
}
