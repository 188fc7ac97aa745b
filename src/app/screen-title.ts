/** The document title of a screen: what it shows first, then the app's name. */
export const APP_NAME = 'Tevuni';

const FIXED: Record<string, string> = {
  'page-home': 'Accueil',
};

/** Whether the title waits for the screen's heading (which may come with its data). */
export function titleFromHeading(tag: string): boolean {
  return !(tag in FIXED) && tag !== 'page-list-resultats';
}

export function screenTitle(tag: string, heading: string, motCle?: string): string {
  const lead =
    FIXED[tag] ?? (tag === 'page-list-resultats' ? motCle?.trim() : undefined) ?? heading.trim();
  return lead ? `${lead} — ${APP_NAME}` : APP_NAME;
}
