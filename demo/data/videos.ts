// The channel's playlist as the video API stand-in serves it.

export type Thumb = 'default' | 'medium' | 'high' | 'standard' | 'maxres';

export interface VideoSeed {
  readonly videoId: string;
  readonly title: string;
  /**
   * May be an empty text, as for one video in the playlist, even when the video is an available
   * one.
   */
  readonly description: string;
  /**
   * UTC time, so the calendar day depends on the reader's time zone: a winter video stamped 23:30Z
   * already belongs to the next day in Paris, at 00:30.
   */
  readonly publishedAt: string;
  /** Thumbnail sizes that the video has; private and unavailable ones have none. */
  readonly thumbnails: readonly Thumb[];
  /**
   * False for just the two placeholder entries, 'Private video' and 'Deleted video'. An empty
   * thumbnails list is no substitute for this flag, because 'Tour des boulangeries du Marais' has
   * no thumbnails and is still owned.
   */
  readonly owned: boolean;
}

/**
 * The file stem differs from the key for four of the five sizes, such as mqdefault for medium, so
 * an image name has to be built from file. Proportions differ as well: medium and maxres are 16:9
 * (320 × 180, 1280 × 720), the other three 4:3 (480 × 360), so swapping one size for another can
 * change the shape of the picture.
 */
export const THUMB_SIZES: Record<Thumb, { file: string; width: number; height: number }> = {
  default: { file: 'default', width: 120, height: 90 },
  medium: { file: 'mqdefault', width: 320, height: 180 },
  high: { file: 'hqdefault', width: 480, height: 360 },
  standard: { file: 'sddefault', width: 640, height: 480 },
  maxres: { file: 'maxresdefault', width: 1280, height: 720 },
};

/**
 * Runs from the smallest size to the largest, so the last element is the widest image, 1280 pixels
 * here.
 */
const ALL: readonly Thumb[] = ['default', 'medium', 'high', 'standard', 'maxres'];
/**
 * Leaves out maxres as well as standard, so the best image of such a video is high, at 480 × 360.
 * A consumer that asks for maxres directly needs a fallback for these entries.
 */
const NO_STANDARD: readonly Thumb[] = ['default', 'medium', 'high'];

export const CHANNEL_ID = 'UCtevuniDemoChaine0000001';
export const CHANNEL_TITLE = 'Tevuni TV';

/**
 * Kept newest first by publishedAt, with the private and deleted entries in their place in that
 * order. A new video belongs at the position its time gives it. The list deliberately mixes full,
 * reduced and empty thumbnail sets, so each of these cases stays covered only while such an entry
 * remains.
 */
export const PLAYLIST: readonly VideoSeed[] = [
  {
    videoId: 'tV7dKq2Lm9A',
    title: 'Les secrets du couscous du vendredi',
    description:
      'Reportage dans une cuisine familiale du 9e arrondissement, de la semoule roulée à la main au bouillon.',
    publishedAt: '2026-11-29T23:30:00Z',
    thumbnails: ALL,
    owned: true,
  },
  {
    videoId: 'Xp3_rB8nQeY',
    title: 'Préparer Pessah : le grand ménage en 10 étapes',
    description: 'Nos conseils pratiques pour cachériser la cuisine sans stress.',
    publishedAt: '2026-11-15T10:00:00Z',
    thumbnails: ALL,
    owned: true,
  },
  {
    videoId: 'm0Lk-Jz4WcT',
    title: 'Visite d’un club de vacances cacher à Rhodes',
    description: 'Piscines, mini-club et buffets : on vous fait visiter.',
    publishedAt: '2026-10-30T17:45:00Z',
    thumbnails: NO_STANDARD,
    owned: true,
  },
  {
    videoId: 'Qa9sE1vHn_4',
    title: 'Private video',
    description: 'This video is private.',
    publishedAt: '2026-10-21T08:00:00Z',
    thumbnails: [],
    owned: false,
  },
  {
    videoId: 'bR2nW8pKd5U',
    title: 'Hallot tressées : la recette du boulanger',
    description: 'Six brins, un œuf doré et beaucoup de patience.',
    publishedAt: '2026-10-12T12:15:00Z',
    thumbnails: ALL,
    owned: true,
  },
  {
    videoId: 'Zc4-uT7yLx1',
    title: 'Les métiers du mariage : la houppa fleurie',
    description: 'Un fleuriste nous montre comment il monte une arche de houppa en deux heures.',
    publishedAt: '2026-09-28T19:00:00Z',
    thumbnails: NO_STANDARD,
    owned: true,
  },
  {
    videoId: 'Hf6gM3qPs0V',
    title: 'Deleted video',
    description: 'This video is unavailable.',
    publishedAt: '2026-09-20T09:30:00Z',
    thumbnails: [],
    owned: false,
  },
  {
    videoId: 'Jk8_pL2rTb7',
    title: 'Souccot : construire sa souccah sur un balcon',
    description: 'Matériaux, règles et astuces pour les petits espaces.',
    publishedAt: '2026-09-14T15:20:00Z',
    thumbnails: ALL,
    owned: true,
  },
  {
    videoId: 'Wn1vC5xAe-3',
    title: 'Tour des boulangeries du Marais',
    description: '',
    publishedAt: '2026-08-31T11:00:00Z',
    thumbnails: [],
    owned: true,
  },
  {
    videoId: 'Ps0oD9iUf2G',
    title: 'Colonies d’été : le témoignage des animateurs',
    description: 'Trois semaines au bord du lac, racontées par l’équipe.',
    publishedAt: '2026-08-17T20:10:00Z',
    thumbnails: ALL,
    owned: true,
  },
  {
    videoId: 'Ly3tR6wQz8H',
    title: 'Les supermarchés cachers livrent-ils vraiment en une heure ?',
    description: 'Nous avons commandé dans quatre magasins et chronométré.',
    publishedAt: '2026-07-26T07:05:00Z',
    thumbnails: NO_STANDARD,
    owned: true,
  },
  {
    videoId: 'Ec7yB4nMk9J',
    title: 'Chabbat chalom depuis Jérusalem',
    description: 'Les préparatifs du vendredi au marché Mahané Yehouda.',
    publishedAt: '2026-07-10T14:00:00Z',
    thumbnails: ALL,
    owned: true,
  },
];

/** Titles of the videos embedded in business pages, which are not in the playlist. */
export const BUSINESS_VIDEO_TITLES: Readonly<Record<string, string>> = {
  Rv8hT2kLp0Q: 'Le Jardin des Grenadiers en cuisine',
  Lm4pW9xTa2C: 'Maison Élie Réceptions : un dîner de gala',
  Hq3mZ8rNs5E: 'Pessah à Marrakech, le film du séjour',
  Nc6yR1tWq8D: 'Croisière de Pessah : à bord',
  Pk2vB7nXc4F: 'Une journée à la colonie des Pins d’Argent',
  Wd9sK3fGh1J: 'Portes ouvertes du collège-lycée Keter',
  Xs5dT8uYi3K: 'Les Salons de la Plaine en lumière',
  Kb7nM2qRt6L: 'Orchestre Kol Simha en concert',
  Fj_0rdsV1dE: 'Croisière des Fjords : le film',
};
