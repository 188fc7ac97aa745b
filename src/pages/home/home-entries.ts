import { type PictureSet, shortcutPictures, slidePictures } from './home-pictures';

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
  picture: PictureSet;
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
  icon: PictureSet;
  action: HomeAction;
}

const plain = (text: string): HeadingLine => ({ text, bold: false });
const bold = (text: string): HeadingLine => ({ text, bold: true });

export const HOME_SLIDES: readonly HomeSlide[] = [
  {
    lines: [plain('Retrouvez les meilleurs '), bold('Séjours Cachers')],
    picture: slidePictures('assets/imgs/home-slider/sejour'),
    action: { kind: 'periode' },
  },
  {
    lines: [plain('Retrouvez les meilleurs '), bold('Restaurants'), plain(' cashers')],
    picture: slidePictures('assets/imgs/home-slider/restaurant'),
    action: { kind: 'resultats', motCle: 'Restaurants Cacher', geoloc: true },
  },
  {
    lines: [plain('Boulangeries'), bold('Supermarchés'), bold('cashers')],
    picture: slidePictures('assets/imgs/home-slider/supermarche'),
    action: { kind: 'resultats', motCle: 'Boulangerie Cacher', geoloc: true },
  },
  {
    lines: [plain('Horaires, offices '), bold('Synagogues')],
    picture: slidePictures('assets/imgs/home-slider/synagogue'),
    action: { kind: 'resultats', motCle: 'Synagogues', geoloc: true },
  },
  {
    lines: [plain('Toutes les '), bold('Ecoles juives')],
    picture: slidePictures('assets/imgs/home-slider/ecole'),
    action: { kind: 'resultats', motCle: 'Ecole Juive', geoloc: false },
  },
];

/** Two rows of four. */
export const HOME_SHORTCUTS: readonly HomeShortcut[] = [
  {
    label: 'Restaurants',
    icon: shortcutPictures('assets/imgs/icone-resto'),
    action: { kind: 'resultats', motCle: 'Restaurants Cacher', geoloc: true },
  },
  {
    label: 'Voyages',
    icon: shortcutPictures('assets/imgs/icone-voyages'),
    action: { kind: 'periode' },
  },
  {
    label: 'Synagogues',
    icon: shortcutPictures('assets/imgs/icone-synagogue'),
    action: { kind: 'resultats', motCle: 'Synagogues', geoloc: true },
  },
  {
    label: 'Traiteurs',
    icon: shortcutPictures('assets/imgs/icone-traiteur'),
    action: { kind: 'resultats', motCle: 'Traiteur Cacher', geoloc: false },
  },
  {
    label: 'Evénementiel',
    icon: shortcutPictures('assets/imgs/icone-evenementiel'),
    action: { kind: 'page', page: 'evenementiel' },
  },
  {
    label: 'Ecoles',
    icon: shortcutPictures('assets/imgs/icone-ecole'),
    action: { kind: 'resultats', motCle: 'Ecole Juive', geoloc: false },
  },
  {
    label: 'Colonies',
    icon: shortcutPictures('assets/imgs/icone-colonie'),
    action: { kind: 'colonies' },
  },
  {
    label: 'Autres',
    icon: shortcutPictures('assets/imgs/icone-autres'),
    action: { kind: 'page', page: 'autres' },
  },
];
