// The directory site's API (under /demo/site), the newsletter sign-up (/demo/newsletter) and the
// inspection routes of the end-to-end tests (/demo/_inspect).

import { PUB_TEXTS } from '../data/banners.ts';
import { ficheById, ficheBySlug, renderRecord } from '../data/businesses.ts';
import { carteDe } from '../data/menus.ts';
import { EMAIL_RE, errorReply, htmlReply, jsonReply, readBody, svgReply } from './http.ts';
import type { Ctx, Reply, Route } from './http.ts';
import { MultipartError, boundaryOf, parseMultipart } from './multipart.ts';
import { offerPage, sitePage } from './pages.ts';
import {
  lenientDecode,
  parseEncodedQuery,
  parseLenientQuery,
  readPage,
  readPosition,
  strictDecode,
} from './query.ts';
import { knownValues, rechercher, suggestions, valeursFiltres } from './search.ts';
import { normalizePrefix, remember, resetState } from './state.ts';
import type { DemoState } from './state.ts';
import { bannerSvg, logoSvg, photoSvg, pictoSvg } from './svg.ts';

/**
 * In a path "+" is an ordinary character, whereas form-encoded queries use it for a space. Turning
 * it into %2B first keeps it literal: "a+b" reaches the decoder as "a%2Bb".
 */
const decodeSegment = (segment: string, what: string): string =>
  strictDecode(segment.replace(/\+/g, '%2B'), what);

/**
 * parseEncodedQuery separates the search filters from the remaining parameters; page and position
 * are then read from those leftovers in "others".
 */
function resultats(ctx: Ctx): Reply {
  const query = parseEncodedQuery(ctx.query);
  const page = readPage(query.others.get('page'));
  const position = readPosition(query.others.get('long'), query.others.get('lat'));
  return jsonReply(
    200,
    rechercher(
      {
        motCle: query.motCle,
        selection: query.selection,
        livraison: query.livraison,
        position,
        page,
      },
      ctx.origin,
    ),
  );
}

function partenaire(ctx: Ctx, match: RegExpExecArray): Reply {
  const slug = decodeSegment(match[1]!, 'slug');
  const fiche = ficheBySlug(slug);
  if (!fiche) return errorReply(404, `Aucun établissement pour « ${slug} »`);
  return jsonReply(200, renderRecord(fiche, ctx.origin));
}

function carte(_ctx: Ctx, match: RegExpExecArray): Reply {
  const slug = decodeSegment(match[1]!, 'slug');
  const fiche = ficheBySlug(slug);
  if (!fiche) return errorReply(404, `Aucun restaurant pour « ${slug} »`);
  // Activity 204 is the one that has a menu. Any other existing business gets 200 with an empty
  // object, so a 404 here means that the slug itself is unknown.
  const card = fiche.activite === 204 ? carteDe(slug, fiche.record.specialites ?? []) : {};
  return jsonReply(200, card);
}

/**
 * The part names must match the posted form to the letter, brackets included. A part named plain
 * "nom" would be ignored and the name would count as empty.
 */
const FORM_FIELDS = {
  nom: 'devis_standard_api[nom]',
  tel: 'devis_standard_api[tel]',
  email: 'devis_standard_api[email]',
  demande: 'devis_standard_api[demande]',
} as const;

/**
 * The business and the content type are checked before the body is read. A request is recorded
 * after all the field checks have passed, so refused forms do not show up in the inspection list.
 */
async function demandeDeDevis(ctx: Ctx, match: RegExpExecArray, state: DemoState): Promise<Reply> {
  const id = decodeSegment(match[1]!, 'id');
  const fiche = ficheById(id);
  if (!fiche) return errorReply(404, `Aucun établissement pour l’id « ${id} »`);
  const boundary = boundaryOf(ctx.req.headers['content-type']);
  if (!boundary) return errorReply(400, 'Formulaire attendu en multipart/form-data');
  const body = await readBody(ctx.req);
  let fields: Map<string, string>;
  try {
    fields = parseMultipart(body, boundary);
  } catch (error) {
    // A malformed form is the sender's mistake and gets a 400; any other error is rethrown to the
    // caller.
    if (error instanceof MultipartError)
      return errorReply(400, `Formulaire illisible : ${error.message}`);
    throw error;
  }
  // A missing field is treated like an empty one. That makes the name and the request text
  // compulsory, while a missing phone number passes, as its length of 0 is within the 15 allowed.
  const nom = fields.get(FORM_FIELDS.nom) ?? '';
  const tel = fields.get(FORM_FIELDS.tel) ?? '';
  const email = fields.get(FORM_FIELDS.email) ?? '';
  const demande = fields.get(FORM_FIELDS.demande) ?? '';
  const erreurs: Record<string, string> = {};
  if (nom === '') erreurs['nom'] = 'Ce champ ne peut pas être vide.';
  if ([...tel].length > 15) erreurs['tel'] = 'Téléphone invalide';
  if (!EMAIL_RE.test(email)) erreurs['email'] = 'Rentrez une adresse email valide.';
  // Spreading counts code points, not UTF-16 units: four emoji have a length of 8 but count as 4
  // here, and are refused.
  if ([...demande].length < 5) erreurs['demande'] = 'Ce champ doit contenir minimum 5 caractères.';
  const fautes = Object.values(erreurs);
  if (fautes.length > 0) {
    // Faults are gathered rather than returned one at a time: "error" joins the messages in the
    // order of the checks, and "erreurs" gives them by field name.
    return jsonReply(400, { success: false, error: fautes.join(' '), erreurs });
  }
  // Goes through remember so that the list stays at KEPT_ENTRIES at most; a direct push would let
  // it grow without bound.
  remember(state.demandes, {
    id,
    partenaire: fiche.record.nom,
    nom,
    tel,
    email,
    demande,
    recuLe: new Date().toISOString(),
  });
  return jsonReply(200, { success: true });
}

async function newsletter(ctx: Ctx, _match: RegExpExecArray, state: DemoState): Promise<Reply> {
  const text = (await readBody(ctx.req)).toString('utf8');
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return errorReply(400, 'Corps JSON illisible');
  }
  // JSON.parse accepts "null" and bare numbers. The null test is needed because typeof null is
  // "object", and reading email from it would throw instead of giving the 400 below.
  const email =
    body !== null && typeof body === 'object' ? (body as { email?: unknown }).email : undefined;
  if (typeof email !== 'string' || email === '')
    return errorReply(400, 'Le champ « email » est obligatoire');
  if (!EMAIL_RE.test(email)) return errorReply(400, 'Adresse e-mail invalide');
  remember(state.newsletter, { email, recuLe: new Date().toISOString() });
  return jsonReply(200, { success: true, message: 'Inscription enregistrée' });
}

/**
 * An unknown id is not refused: the call is recorded with a null partner name. The route is a GET,
 * yet each request adds an entry.
 */
function clicAppel(_ctx: Ctx, match: RegExpExecArray, state: DemoState): Reply {
  const id = decodeSegment(match[1]!, 'id');
  remember(state.appels, {
    id,
    partenaire: ficheById(id)?.record.nom ?? null,
    recuLe: new Date().toISOString(),
  });
  return jsonReply(200, { ok: true });
}

/**
 * Shares the filters of resultats but uses the lenient parser, which is given knownValues to work
 * with.
 */
function filtres(ctx: Ctx): Reply {
  const query = parseLenientQuery(ctx.query, knownValues);
  return jsonReply(200, valeursFiltres(query.motCle, query.selection, query.livraison));
}

function suggest(ctx: Ctx): Reply {
  // Matched on the raw query, so an encoded "&" (%26) stays inside the value and is decoded
  // afterwards. The leading group stops "faq=" from being taken for "q="; a missing q gives an
  // empty text.
  const raw = /(?:^|&)q=([^&]*)/.exec(ctx.query)?.[1] ?? '';
  return jsonReply(200, suggestions(lenientDecode(raw)));
}

/**
 * "pizza-du-port" becomes "Pizza du port": just the first letter is raised.
 */
const titleFromName = (name: string): string =>
  name.replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase());

/**
 * Draws a picture for unknown names too, using a title made from the file name, so a business
 * without a record still has its images.
 */
function upload(_ctx: Ctx, match: RegExpExecArray): Reply {
  const folder = match[1]!;
  const name = match[2]!;
  switch (folder) {
    case 'logos': {
      const fiche = ficheBySlug(name);
      return svgReply(logoSvg(name, fiche?.record.nom ?? titleFromName(name)));
    }
    case 'bannieres':
    case 'slider': {
      // Drops the picture number to find the business: "chez-paul-2" looks up "chez-paul". The
      // full name remains the seed, so numbered pictures of one business are drawn from different
      // seeds. Banners get an empty title and so carry no text.
      const slug = name.replace(/-\d+$/, '');
      const label = ficheBySlug(slug)?.record.nom ?? titleFromName(slug);
      return svgReply(folder === 'bannieres' ? bannerSvg(name, '') : photoSvg(name, label));
    }
    case 'pictos':
      return svgReply(pictoSvg(name));
    case 'pub': {
      const [title, subtitle] = PUB_TEXTS[name] ?? [titleFromName(name), ''];
      return svgReply(bannerSvg(name, title, subtitle));
    }
    // The route pattern admits the five folders above. A folder added there needs a case here as
    // well, or it ends in this 404.
    default:
      return errorReply(404, 'Image introuvable');
  }
}

function groupPicture(): Reply {
  return svgReply(
    bannerSvg(
      'groupe-tevuni',
      'Rejoignez le groupe Tevuni',
      'Bons plans et actualités de la communauté',
    ),
  );
}

/**
 * An unknown offer name is no error: its title is derived from the name and the page is served
 * with 200.
 */
function offre(_ctx: Ctx, match: RegExpExecArray): Reply {
  const name = decodeSegment(match[1]!, 'offre');
  const [title] = PUB_TEXTS[name] ?? [titleFromName(name)];
  return htmlReply(200, offerPage(title));
}

/**
 * Takes a function rather than a list because resetState replaces the arrays. A list captured when
 * the routes were built would go stale after the first reset.
 */
function inspect(list: (state: DemoState) => unknown[]): Route<DemoState>['handle'] {
  return (_ctx, _match, state) => jsonReply(200, list(state));
}

/**
 * GET and POST both answer with the configuration in force. A POST changes just the fields it
 * contains, so latency and failures can be set separately.
 */
async function config(ctx: Ctx, _match: RegExpExecArray, state: DemoState): Promise<Reply> {
  if (ctx.method === 'POST') {
    let body: unknown;
    try {
      body = JSON.parse((await readBody(ctx.req)).toString('utf8'));
    } catch {
      return errorReply(400, 'Corps JSON illisible');
    }
    if (body === null || typeof body !== 'object') return errorReply(400, 'Objet JSON attendu');
    const { latencyMs, failPrefixes } = body as { latencyMs?: unknown; failPrefixes?: unknown };
    if (latencyMs !== undefined) {
      if (
        typeof latencyMs !== 'number' ||
        !Number.isInteger(latencyMs) ||
        latencyMs < 0 ||
        latencyMs > 60000
      ) {
        return errorReply(400, '« latencyMs » : un entier de 0 à 60000 est attendu');
      }
      state.config.latencyMs = latencyMs;
    }
    if (failPrefixes !== undefined) {
      if (!Array.isArray(failPrefixes) || !failPrefixes.every((p) => typeof p === 'string')) {
        return errorReply(400, '« failPrefixes » : une liste de textes est attendue');
      }
      // Blank entries must go before normalising: normalizePrefix turns "" into "/", which
      // failsFor matches with every path. Other entries are brought to one form, such as
      // "demo/site/" to "/site".
      state.config.failPrefixes = (failPrefixes as string[])
        .filter((p) => p.trim() !== '')
        .map(normalizePrefix);
    }
  }
  return jsonReply(200, state.config);
}

/**
 * One non-empty path segment. It is a string because it is inserted into new RegExp(...), where a
 * literal dot has to be written with two backslashes.
 */
const SLUG = '([^/?]+)';

export const SITE_ROUTES: readonly Route<DemoState>[] = [
  { methods: ['GET'], pattern: /^\/site\/fr\/api\/resultats-recherche\/?$/, handle: resultats },
  {
    methods: ['GET'],
    pattern: new RegExp(`^/site/fr/api/partenaire/${SLUG}/?$`),
    handle: partenaire,
  },
  {
    methods: ['GET'],
    pattern: new RegExp(`^/site/fr/restaurant-cacher/${SLUG}/carte\\.html$`),
    handle: carte,
  },
  {
    methods: ['POST'],
    pattern: new RegExp(`^/site/fr/api/demande-de-devis/${SLUG}/?$`),
    handle: demandeDeDevis,
  },
  {
    methods: ['GET'],
    pattern: /^\/site\/fr\/stats\/clic_appel\/([^/?]+)\.json$/,
    handle: clicAppel,
  },
  { methods: ['GET'], pattern: /^\/site\/fr\/api\/filtre-recherche\/?$/, handle: filtres },
  {
    methods: ['GET'],
    pattern: /^\/site\/fr\/suggest\/activite-suggest-moteur\.json$/,
    handle: suggest,
  },
  {
    methods: ['GET'],
    pattern: /^\/site\/uploads\/(logos|bannieres|slider|pictos|pub)\/([A-Za-z0-9-]+)\.svg$/,
    handle: upload,
  },
  { methods: ['GET'], pattern: /^\/site\/uploads\/groupe-tevuni\.svg$/, handle: groupPicture },
  { methods: ['GET'], pattern: new RegExp(`^/site/fr/offres/${SLUG}$`), handle: offre },
  { methods: ['GET'], pattern: /^\/site(?:\/fr)?\/?$/, handle: () => htmlReply(200, sitePage()) },
  { methods: ['POST'], pattern: /^\/newsletter\/api\/SaveEmailOnly\/?$/, handle: newsletter },
  { methods: ['GET'], pattern: /^\/_inspect\/demandes$/, handle: inspect((s) => s.demandes) },
  { methods: ['GET'], pattern: /^\/_inspect\/newsletter$/, handle: inspect((s) => s.newsletter) },
  { methods: ['GET'], pattern: /^\/_inspect\/appels$/, handle: inspect((s) => s.appels) },
  {
    methods: ['POST'],
    pattern: /^\/_inspect\/reset$/,
    // Restores the initial latency and failure prefixes as well as emptying the lists, so one
    // test's settings do not leak into the next.
    handle: (_ctx, _match, state) => {
      resetState(state);
      return jsonReply(200, { ok: true });
    },
  },
  { methods: ['GET', 'POST'], pattern: /^\/_inspect\/config$/, handle: config },
];
