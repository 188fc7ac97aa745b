/**
 * Travel dates are calendar days: "2027-07-04" is the 4th of July wherever the phone is. Reading
 * such a text with Date's parser gives midnight UTC, which is still the 3rd west of Greenwich, so
 * the day is read from the text itself and built as a local date.
 */
const ISO_DAY = /^\s*(\d{4})-(\d{2})-(\d{2})/;
const FRENCH_DAY = /^\s*(\d{2})\/(\d{2})\/(\d{4})/;

export function readCalendarDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const iso = ISO_DAY.exec(value);
  if (iso) return localDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const french = FRENCH_DAY.exec(value);
  if (french) return localDay(Number(french[3]), Number(french[2]), Number(french[1]));
  // Any other form the date parser knows ("2027/07/04", "July 4, 2027"): its local day.
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime())
    ? undefined
    : localDay(parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate());
}

function localDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  // 2027-02-31 is no day: refuse it rather than show the 3rd of March.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** dd/MM/yyyy of a local date. */
export function formatJour(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}
