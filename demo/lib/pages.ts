// Small HTML pages standing in for the outside web pages that the app opens: directions, delivery
// order pages, social pages, the embedded video player and the site's offers.

import { escapeHtml } from './text.ts';

/**
 * The header and buttons take their colour from --accent, which this text uses but does not
 * define. htmlPage writes the :root rule that sets it just before inserting this sheet, so using
 * the sheet elsewhere needs that rule too.
 */
const STYLE = `
  body { margin: 0; font-family: Roboto, Helvetica, Arial, sans-serif; color: #1f2933; background: #f5f7fa; }
  header { padding: 16px 20px; color: #fff; background: var(--accent); }
  header small { display: block; opacity: .85; font-size: 13px; margin-bottom: 4px; letter-spacing: .04em; text-transform: uppercase; }
  h1 { margin: 0; font-size: 22px; }
  main { padding: 20px; max-width: 640px; margin: 0 auto; }
  .card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.12); margin-bottom: 16px; }
  .button { display: inline-block; padding: 12px 20px; border-radius: 24px; color: #fff; background: var(--accent); text-decoration: none; font-weight: 700; }
  .note { color: #616e7c; font-size: 13px; }
`;

/**
 * The fields are treated differently: htmlPage escapes title and kicker, so they must arrive as
 * plain text, but inserts accent and body as they are. accent lands inside a CSS rule and has to
 * be a valid CSS colour.
 */
export interface PageOptions {
  title: string;
  kicker: string;
  accent: string;
  body: string;
}

/** A page; `body` is markup already escaped by the caller. */
export function htmlPage(options: PageOptions): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>:root { --accent: ${options.accent}; }${STYLE}</style>
</head>
<body>
<header><small>${escapeHtml(options.kicker)}</small><h1>${escapeHtml(options.title)}</h1></header>
<main>
${options.body}
<p class="note">Page de démonstration servie localement : aucun service extérieur n’est appelé.</p>
</main>
</body>
</html>
`;
}

/**
 * The destination goes into the title raw, because htmlPage escapes titles, and into the body
 * escaped, because htmlPage does not touch bodies. Escaping the title here as well would show
 * entity codes in the heading for a name such as "A & B".
 */
export function directionsPage(destination: string): string {
  return htmlPage({
    title: `Itinéraire vers ${destination}`,
    kicker: 'Plans',
    accent: '#1a73e8',
    body: `<div class="card"><p>Départ : votre position</p><p>Arrivée : <strong>${escapeHtml(destination)}</strong></p><p>Durée estimée : 18 min à pied · 7 min en voiture</p></div>`,
  });
}

/**
 * A null or empty business name gives the general title with the service name instead.
 */
export function orderPage(service: 'Uber Eats' | 'Deliveroo', businessName: string | null): string {
  // The test works because the type allows two services. A third one added to the union would
  // compile and silently get the Deliveroo colour, so extend this choice along with the type.
  const accent = service === 'Uber Eats' ? '#06c167' : '#00ccbc';
  const title = businessName ? `Commander chez ${businessName}` : `Commander sur ${service}`;
  return htmlPage({
    title,
    kicker: service,
    accent,
    body: `<div class="card"><p>Livraison estimée : 25 à 35 min</p><p>Frais de livraison : 2,49 €</p><a class="button" href="#">Voir le menu</a></div>`,
  });
}

/**
 * Both arguments are plain text: text is escaped here, title by htmlPage.
 */
export function socialPage(title: string, text: string): string {
  return htmlPage({
    title,
    kicker: 'Réseau social',
    accent: '#3b5998',
    body: `<div class="card"><p>${escapeHtml(text)}</p><a class="button" href="#">Rejoindre</a></div>`,
  });
}

/**
 * Only the title varies. The body is fixed markup, so nothing in it needs escaping.
 */
export function offerPage(title: string): string {
  return htmlPage({
    title,
    kicker: 'Tevuni · Offre partenaire',
    accent: '#d35400',
    body: `<div class="card"><p>Profitez de cette offre réservée aux utilisateurs de l’application.</p><a class="button" href="#">J’en profite</a></div>`,
  });
}

export function sitePage(): string {
  return htmlPage({
    title: 'Tevuni, l’annuaire cacher',
    kicker: 'Site de démonstration',
    accent: '#2a9d8f',
    body: '<div class="card"><p>Restaurants, voyages, écoles, synagogues et services de la communauté.</p><a class="button" href="#">Rechercher</a></div>',
  });
}

/** The embedded player: a poster with a play button that "plays" on a tap. */
export function embedPage(videoId: string, title: string): string {
  // Builds its own document instead of calling htmlPage, since the poster must fill the whole
  // frame without header or note. The poster address is relative to the page: served at
  // /x/embed/abc, it loads /x/vi/abc/hqdefault.svg, so moving the page to another depth breaks the
  // picture. A tap only adds the "playing" class, which hides the button and shows the caption.
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; overflow: hidden; font-family: Roboto, Helvetica, Arial, sans-serif; }
  .poster { position: absolute; inset: 0; background: center / cover no-repeat url("../vi/${escapeHtml(videoId)}/hqdefault.svg"); }
  .title { position: absolute; top: 0; left: 0; right: 0; padding: 8px 10px; color: #fff; font-size: 14px;
           background: linear-gradient(rgba(0,0,0,.7), transparent); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  button { position: absolute; top: 50%; left: 50%; width: 68px; height: 48px; margin: -24px 0 0 -34px; border: 0;
           border-radius: 14px; background: #e63946; cursor: pointer; }
  button::after { content: ""; position: absolute; left: 27px; top: 14px; border-style: solid; border-width: 10px 0 10px 17px;
           border-color: transparent transparent transparent #fff; }
  .playing button { display: none; }
  .playing .poster::after { content: "Lecture en cours…"; position: absolute; bottom: 10px; left: 10px; color: #fff; font-size: 13px; }
</style>
</head>
<body>
<div class="poster"></div>
<div class="title">${escapeHtml(title)}</div>
<button type="button" aria-label="Lire la vidéo" onclick="document.body.classList.add('playing')"></button>
</body>
</html>
`;
}

/**
 * Returns markup alone; the 404 status has to be set where the reply is built. The empty body
 * still leaves the heading and the closing note of htmlPage.
 */
export function notFoundPage(title: string): string {
  return htmlPage({ title, kicker: 'Erreur 404', accent: '#7b8794', body: '' });
}

export function indexPage(origin: string, roots: readonly [string, string][]): string {
  // Origin and path are joined before escaping, so the whole address is escaped once. Each path
  // needs its leading slash, as none is added here.
  const items = roots
    .map(
      ([path, what]) => `<li><code>${escapeHtml(origin + path)}</code> — ${escapeHtml(what)}</li>`,
    )
    .join('\n');
  return htmlPage({
    title: 'Annuaire de démonstration',
    kicker: 'Tevuni',
    accent: '#2a9d8f',
    body: `<div class="card"><p>Ce serveur remplace tous les services extérieurs de l’application :</p><ul>${items}</ul></div>`,
  });
}
