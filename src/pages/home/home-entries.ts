/** What a slide or a shortcut of the home screen opens. */
export type HomeAction =
  | { kind: 'resultats'; motCle: string; geoloc: boolean }
  | { kind: 'periode' }
  | { kind: 'colonies' }
  | { kind: 'page'; page: 'evenementiel' | 'autres' };

/** One line of a slide's heading; its spaces are part of the text. */
export interface HeadingLine {
  text: string;
  bold: boolean;
}

export interface HomeSlide {
  lines: HeadingLine[];
  picture: string;
  action: HomeAction;
}

/** A slide's heading read as one line: what its button is called. */
export function headingName(lines: readonly HeadingLine[]): string {
  return lines
    .map((line) => line.text.trim())
    .filter((text) => text !== '')
    .join(' ');
}

/** The pause control of a carousel, as it reads and shows. */
export function pauseControl(stopped: boolean): { label: string; icon: 'play' | 'pause' } {
  return stopped
    ? { label: 'Reprendre le carrousel', icon: 'play' }
    : { label: 'Mettre en pause le carrousel', icon: 'pause' };
}

export interface HomeShortcut {
  label: string;
  icon: string;
  action: HomeAction;
}

const plain = (text: string): HeadingLine => ({ text, bold: false });
const bold = (text: string): HeadingLine => ({ text, bold: true });

export const HOME_SLIDES: readonly HomeSlide[] = [
  {
    lines: [plain('Retrouvez les meilleurs '), bold('Séjours Cachers')],
    picture: 'assets/imgs/home-slider/sejour.jpg',
    action: { kind: 'periode' },
  },
  {
    lines: [plain('Retrouvez les meilleurs '), bold('Restaurants'), plain(' cashers')],
    picture: 'assets/imgs/home-slider/restaurant.jpg',
    action: { kind: 'resultats', motCle: 'Restaurants Cacher', geoloc: true },
  },
  {
    lines: [plain('Boulangeries'), bold('Supermarchés'), bold('cashers')],
    picture: 'assets/imgs/home-slider/supermarche.jpg',
    action: { kind: 'resultats', motCle: 'Boulangerie Cacher', geoloc: true },
  },
  {
    lines: [plain('Horaires, offices '), bold('Synagogues')],
    picture: 'assets/imgs/home-slider/synagogue.jpg',
    action: { kind: 'resultats', motCle: 'Synagogues', geoloc: true },
  },
  {
    lines: [plain('Toutes les '), bold('Ecoles juives')],
    picture: 'assets/imgs/home-slider/ecole.jpg',
    action: { kind: 'resultats', motCle: 'Ecole Juive', geoloc: false },
  },
];

/** Two rows of four. */
export const HOME_SHORTCUTS: readonly HomeShortcut[] = [
  {
    label: 'Restaurants',
    icon: 'assets/imgs/icone-resto.png',
    action: { kind: 'resultats', motCle: 'Restaurants Cacher', geoloc: true },
  },
  { label: 'Voyages', icon: 'assets/imgs/icone-voyages.png', action: { kind: 'periode' } },
  {
    label: 'Synagogues',
    icon: 'assets/imgs/icone-synagogue.png',
    action: { kind: 'resultats', motCle: 'Synagogues', geoloc: true },
  },
  {
    label: 'Traiteurs',
    icon: 'assets/imgs/icone-traiteur.png',
    action: { kind: 'resultats', motCle: 'Traiteur Cacher', geoloc: false },
  },
  {
    label: 'Evénementiel',
    icon: 'assets/imgs/icone-evenementiel.png',
    action: { kind: 'page', page: 'evenementiel' },
  },
  {
    label: 'Ecoles',
    icon: 'assets/imgs/icone-ecole.png',
    action: { kind: 'resultats', motCle: 'Ecole Juive', geoloc: false },
  },
  { label: 'Colonies', icon: 'assets/imgs/icone-colonie.png', action: { kind: 'colonies' } },
  {
    label: 'Autres',
    icon: 'assets/imgs/icone-autres.png',
    action: { kind: 'page', page: 'autres' },
  },
];
