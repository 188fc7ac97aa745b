// The other outside services: geocoding (/demo/geocoding), the video API and embedded player
// (/demo/video), directions (/demo/maps), delivery order pages (/demo/ubereats, /demo/deliveroo)
// and social pages (/demo/social).

import { ficheBySlug } from '../data/businesses.ts';
import {
  BUSINESS_VIDEO_TITLES,
  CHANNEL_ID,
  CHANNEL_TITLE,
  PLAYLIST,
  THUMB_SIZES,
} from '../data/videos.ts';
import type { Thumb, VideoSeed } from '../data/videos.ts';
import {
  DEMO_DEVELOPER_NAME,
  DEMO_MAPBOX_TOKEN,
  DEMO_VIDEO_API_KEY,
  DEMO_VIDEO_PLAYLIST_ID,
  demoSettings,
} from '../settings.ts';
import { PLACE_TYPES, forward, reverse } from './geocoding.ts';
import { htmlReply, jsonReply, svgReply } from './http.ts';
import type { Ctx, Reply, Route } from './http.ts';
import { directionsPage, embedPage, notFoundPage, orderPage, socialPage } from './pages.ts';
import { lenientDecode } from './query.ts';
import { token } from './text.ts';
import { thumbnailSvg } from './svg.ts';

// Geocoding -------------------------------------------------------------------------------

const geoError = (status: number, message: string): Reply => jsonReply(status, { message });

/**
 * Counted in UTF-16 units on the decoded text: 256 passes, 257 gets a 422.
 */
export const MAX_QUERY_CHARS = 256;
export const MAX_QUERY_WORDS = 20;
export const DEFAULT_LIMIT = 5;
export const MAX_LIMIT = 10;

/**
 * Null stands for "no filter", so an absent or empty parameter gives null rather than an empty
 * set. "Place, poi,,place" becomes {place, poi}: entries are trimmed, lowercased and deduplicated,
 * and blanks are dropped.
 */
function listParam(value: string | null): Set<string> | null {
  if (value === null || value === '') return null;
  return new Set(
    value
      .split(',')
      .map((v) => v.trim().toLowerCase())
      .filter((v) => v !== ''),
  );
}

/**
 * The checks run in a fixed order: token, decoding, types, then either a reverse or a text search.
 * A coordinate query returns before the length, word and limit checks, so "limit" has no effect on
 * it.
 */
function geocoding(ctx: Ctx, match: RegExpExecArray): Reply {
  const accessToken = ctx.params.get('access_token');
  if (!accessToken) return geoError(401, 'Not Authorized - No Token');
  if (accessToken !== DEMO_MAPBOX_TOKEN) return geoError(401, 'Not Authorized - Invalid Token');

  let text: string;
  try {
    // A malformed escape, such as a lone "%E9", makes decodeURIComponent throw; the catch turns
    // that into a 400 instead of letting it escape from the handler.
    text = decodeURIComponent(match[1]!);
  } catch {
    return geoError(400, 'Texte de recherche mal encodé');
  }
  const types = listParam(ctx.params.get('types'));
  if (types) {
    // The whole request is refused on one bad type, and the message names the first one found.
    const unknown = [...types].filter((t) => !(PLACE_TYPES as readonly string[]).includes(t));
    if (unknown.length > 0)
      return geoError(
        422,
        `Type "${unknown[0]}" is not a known type. Must be one of: ${PLACE_TYPES.join(', ')}`,
      );
  }

  // Longitude comes first: "2.35,48.85" is read as lon 2.35, lat 48.85. The pattern must cover the
  // whole text, so "12, rue Haute" goes on to the text search.
  const coordinates = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (coordinates) {
    const lon = Number(coordinates[1]);
    const lat = Number(coordinates[2]);
    if (Math.abs(lon) > 180 || Math.abs(lat) > 90)
      return geoError(422, 'Coordinates must be within valid ranges');
    return jsonReply(200, reverse([lon, lat], types));
  }

  if (text.length > MAX_QUERY_CHARS)
    return geoError(422, `Query too long - ${text.length}/${MAX_QUERY_CHARS} characters`);
  // Apostrophes and accented letters from À to ÿ belong to a word, while hyphens, commas and
  // spaces separate words: "L'Île-d'Oléron" counts as 2. The filter drops the empty pieces that
  // leading or trailing separators leave.
  const wordCount = text.split(/[^A-Za-z0-9_'’À-ÿ]+/).filter((w) => w !== '').length;
  if (wordCount > MAX_QUERY_WORDS)
    return geoError(422, `Query too long - ${wordCount}/${MAX_QUERY_WORDS} tokens`);

  const limitText = ctx.params.get('limit');
  let limit = DEFAULT_LIMIT;
  if (limitText !== null) {
    limit = Number(limitText);
    // Number() turns "" into 0 and "abc" into NaN. The range test refuses the first and isInteger
    // the second, as it does 2.5, so a bad limit gets a 422 and does not fall back to the default.
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) {
      return geoError(422, `Limit must be a number between 1 and ${MAX_LIMIT}`);
    }
  }
  return jsonReply(
    200,
    forward(text, { limit, types, countries: listParam(ctx.params.get('country')) }),
  );
}

// Video API -------------------------------------------------------------------------------

function videoError(
  code: number,
  message: string,
  reason: string,
  domain = 'global',
  extra: Record<string, string> = {},
): Reply {
  // Codes outside this table are reported as UNKNOWN. The numeric code serves both as the HTTP
  // status and inside the body, and "extra" is merged into the single entry of "errors".
  const status =
    { 400: 'INVALID_ARGUMENT', 403: 'PERMISSION_DENIED', 404: 'NOT_FOUND' }[code] ?? 'UNKNOWN';
  return jsonReply(code, {
    error: { code, message, errors: [{ message, domain, reason, ...extra }], status },
  });
}

/**
 * The "etag:" prefix gives an etag a different seed from the "item:" id made for the same video.
 */
const etag = (seed: string): string => token(`etag:${seed}`, 27);

/**
 * Lists just the sizes the video declares, so a video without thumbnails gets an empty object. The
 * file name in the URL is what THUMB_BY_FILE later turns back into a size. The URL carries the
 * /demo prefix, which the patterns of SERVICE_ROUTES leave out.
 */
function thumbnails(
  ctx: Ctx,
  video: VideoSeed,
): Record<string, { url: string; width: number; height: number }> {
  const out: Record<string, { url: string; width: number; height: number }> = {};
  for (const size of video.thumbnails) {
    const { file, width, height } = THUMB_SIZES[size];
    out[size] = { url: `${ctx.origin}/demo/video/vi/${video.videoId}/${file}.svg`, width, height };
  }
  return out;
}

/**
 * "id" is accepted but adds nothing, since each item carries its id whatever parts are asked for.
 */
const PARTS = new Set(['id', 'snippet', 'contentDetails', 'status']);

/**
 * The first failing check decides the answer: key, part, playlist, page size, then page token. A
 * missing key gives 403, a wrong one 400.
 */
function playlistItems(ctx: Ctx): Reply {
  const key = ctx.params.get('key');
  if (!key) {
    return videoError(403, 'The request is missing a valid API key.', 'forbidden');
  }
  if (key !== DEMO_VIDEO_API_KEY) {
    return videoError(400, 'API key not valid. Please pass a valid API key.', 'badRequest');
  }
  const part = ctx.params.get('part');
  if (!part) {
    return videoError(400, 'No filter selected. Expected one of: part.', 'required', 'global', {
      location: 'part',
      locationType: 'parameter',
    });
  }
  const parts = new Set(part.split(',').map((p) => p.trim()));
  const badPart = [...parts].find((p) => !PARTS.has(p));
  // Compared with undefined because the bad name can be an empty string: "snippet," yields "" as
  // its second part, which is refused too.
  if (badPart !== undefined) {
    return videoError(400, `'${badPart}'`, 'unknownPart', 'youtube.part', {
      location: 'part',
      locationType: 'parameter',
    });
  }
  const playlistId = ctx.params.get('playlistId');
  if (!playlistId) {
    return videoError(
      400,
      'No filter selected. Expected one of: playlistId, id',
      'missingRequiredParameter',
      'youtube.parameter',
      {
        location: 'parameters.',
        locationType: 'other',
      },
    );
  }
  if (playlistId !== DEMO_VIDEO_PLAYLIST_ID) {
    return videoError(
      404,
      "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
      'playlistNotFound',
      'youtube.playlistItem',
      { location: 'playlistId', locationType: 'parameter' },
    );
  }
  const maxText = ctx.params.get('maxResults');
  let maxResults = 5;
  if (maxText !== null) {
    maxResults = Number(maxText);
    // The raw text is tested, not the number, because Number() would accept "", "1e1" and "2.5".
    // Those and "-1" get a 400, whereas "80" is valid and lowered to 50.
    if (!/^\d+$/.test(maxText)) {
      return videoError(
        400,
        `Invalid value '${maxText}'. Values must be within the range: [0, 50]`,
        'invalidParameter',
        'youtube.parameter',
        {
          location: 'maxResults',
          locationType: 'parameter',
        },
      );
    }
    // The API serves at most 50 items a page, whatever is asked.
    maxResults = Math.min(maxResults, 50);
  }
  // A page token is "PT" followed by the offset of the page's first item, so "PT5" starts at the
  // sixth video. An absent or empty token means the first page. An offset past the end is no
  // error: the slice is empty and no next token is given.
  let offset = 0;
  const pageToken = ctx.params.get('pageToken');
  if (pageToken) {
    const decoded = /^PT(\d{1,4})$/.exec(pageToken);
    if (!decoded) {
      return videoError(
        400,
        'The request specifies an invalid page token.',
        'invalidPageToken',
        'youtube.parameter',
        {
          location: 'pageToken',
          locationType: 'parameter',
        },
      );
    }
    offset = Number(decoded[1]);
  }
  const slice = PLAYLIST.slice(offset, offset + maxResults);
  const items = slice.map((video, i) => {
    // Position in the whole playlist, not in the page: with offset 5 the first item has position
    // 5.
    const position = offset + i;
    const item: Record<string, unknown> = {
      kind: 'youtube#playlistItem',
      etag: etag(video.videoId),
      id: token(
        `item:${video.videoId}`,
        48,
        'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      ),
    };
    if (parts.has('snippet')) {
      const snippet: Record<string, unknown> = {
        publishedAt: video.publishedAt,
        channelId: CHANNEL_ID,
        title: video.title,
        description: video.description,
        thumbnails: thumbnails(ctx, video),
        channelTitle: CHANNEL_TITLE,
        playlistId,
        position,
        resourceId: { kind: 'youtube#video', videoId: video.videoId },
      };
      // For a video that is not owned, the owner fields here and videoPublishedAt below are left
      // out entirely rather than set to null, so clients must cope with missing keys.
      if (video.owned) {
        snippet['videoOwnerChannelTitle'] = CHANNEL_TITLE;
        snippet['videoOwnerChannelId'] = CHANNEL_ID;
      }
      item['snippet'] = snippet;
    }
    if (parts.has('contentDetails')) {
      item['contentDetails'] = video.owned
        ? { videoId: video.videoId, videoPublishedAt: video.publishedAt }
        : { videoId: video.videoId };
    }
    // The privacy status is derived from the exact description text. Rewording that description in
    // the playlist data would turn the video public here.
    if (parts.has('status')) {
      item['status'] = {
        privacyStatus: video.description === 'This video is private.' ? 'private' : 'public',
      };
    }
    return item;
  });
  const answer: Record<string, unknown> = {
    kind: 'youtube#playlistItemListResponse',
    etag: etag(`list:${offset}:${maxResults}`),
  };
  // With 12 videos and pages of 5, offset 5 gives next "PT10" and previous "PT0"; offset 10 gives
  // no next token, as 15 is not below 12. The clamp to 0 serves offsets smaller than a page:
  // offset 3 also leads back to "PT0".
  if (offset + maxResults < PLAYLIST.length) answer['nextPageToken'] = `PT${offset + maxResults}`;
  if (offset > 0) answer['prevPageToken'] = `PT${Math.max(0, offset - maxResults)}`;
  answer['items'] = items;
  // resultsPerPage is the page size after the cap at 50, not the number of items returned, which
  // can be smaller on the last page.
  answer['pageInfo'] = { totalResults: PLAYLIST.length, resultsPerPage: maxResults };
  return jsonReply(200, answer);
}

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The playlist title wins over the business one, and any other id gets the generic title. An
 * unknown but well-formed id therefore still gets a player page and a thumbnail.
 */
function videoTitle(videoId: string): string {
  return (
    PLAYLIST.find((v) => v.videoId === videoId)?.title ??
    BUSINESS_VIDEO_TITLES[videoId] ??
    'Vidéo Tevuni'
  );
}

function embed(_ctx: Ctx, match: RegExpExecArray): Reply {
  const videoId = match[1] ?? '';
  // The id is optional in the route, so it can be an empty string here; the pattern needs at least
  // one character and sends that case to the 404 page.
  if (!VIDEO_ID.test(videoId)) return htmlReply(404, notFoundPage('Vidéo introuvable'));
  return htmlReply(200, embedPage(videoId, videoTitle(videoId)));
}

/**
 * Reverse of THUMB_SIZES, built once at load. File names must stay distinct between sizes, or the
 * later size would replace the earlier one.
 */
const THUMB_BY_FILE = new Map<string, Thumb>(
  (Object.keys(THUMB_SIZES) as Thumb[]).map((size) => [THUMB_SIZES[size].file, size]),
);

function thumbnail(_ctx: Ctx, match: RegExpExecArray): Reply {
  const videoId = match[1]!;
  const size = THUMB_BY_FILE.get(match[2]!);
  if (!size) return jsonReply(404, { error: 'Miniature inconnue' });
  const { width, height } = THUMB_SIZES[size];
  return svgReply(thumbnailSvg(videoId, videoTitle(videoId), width, height));
}

// Pages -----------------------------------------------------------------------------------

function directions(_ctx: Ctx, match: RegExpExecArray): Reply {
  // ".../maps/dir/<from>/<to>": the app leaves <from> empty.
  const rest = match[1] ?? '';
  // Split at the first slash before decoding: "/12/14 rue Haute" gives the destination "12/14 rue
  // Haute", and an encoded %2F in the start point does not split it. Without a slash, the whole
  // rest is the destination.
  const slash = rest.indexOf('/');
  const destination = lenientDecode(slash < 0 ? rest : rest.slice(slash + 1)).trim();
  return htmlReply(200, directionsPage(destination));
}

/**
 * Tries each path segment from left to right and returns the name of the first one that is a known
 * slug, so the slug may sit at any depth of the order URL.
 */
function businessInPath(path: string): string | null {
  for (const segment of path.split('/')) {
    const fiche = ficheBySlug(lenientDecode(segment));
    if (fiche) return fiche.record.nom;
  }
  return null;
}

/**
 * Returns a handler bound to one service name. When no business is recognised the page is still
 * served with 200, with null as the name.
 */
function order(service: 'Uber Eats' | 'Deliveroo'): Route<unknown>['handle'] {
  return (ctx) => htmlReply(200, orderPage(service, businessInPath(ctx.path)));
}

/**
 * Unlike the order pages, an unknown slug here ends in a 404 page.
 */
function socialBusiness(_ctx: Ctx, match: RegExpExecArray): Reply {
  const fiche = ficheBySlug(lenientDecode(match[1]!));
  if (!fiche) return htmlReply(404, notFoundPage('Page introuvable'));
  return htmlReply(
    200,
    socialPage(fiche.record.nom, `La page de ${fiche.record.nom} : actualités, photos et avis.`),
  );
}

/**
 * Typed Route<unknown> because none of these handlers reads the server's state. The geocoding
 * capture stops at "/", so a slash in the searched text has to arrive as %2F.
 */
export const SERVICE_ROUTES: readonly Route<unknown>[] = [
  {
    methods: ['GET'],
    pattern: /^\/geocoding\/geocoding\/v5\/mapbox\.places\/([^/]+)\.json$/,
    handle: geocoding,
  },
  { methods: ['GET'], pattern: /^\/video\/youtube\/v3\/playlistItems\/?$/, handle: playlistItems },
  { methods: ['GET'], pattern: /^\/video\/embed(?:\/([^/]*))?\/?$/, handle: embed },
  {
    methods: ['GET'],
    pattern: /^\/video\/vi\/([A-Za-z0-9_-]+)\/([a-z]+)\.svg$/,
    handle: thumbnail,
  },
  { methods: ['GET'], pattern: /^\/maps\/maps\/dir\/(.*)$/, handle: directions },
  { methods: ['GET'], pattern: /^\/ubereats(?:\/.*)?$/, handle: order('Uber Eats') },
  { methods: ['GET'], pattern: /^\/deliveroo(?:\/.*)?$/, handle: order('Deliveroo') },
  {
    methods: ['GET'],
    pattern: /^\/social\/groupe-tevuni\/?$/,
    handle: () =>
      htmlReply(
        200,
        socialPage(
          'Groupe Tevuni',
          'Bons plans, événements et nouvelles adresses de la communauté, partagés chaque jour.',
        ),
      ),
  },
  {
    methods: ['GET'],
    pattern: /^\/social\/developpeur\/?$/,
    handle: () =>
      htmlReply(
        200,
        socialPage(DEMO_DEVELOPER_NAME, 'Conception et développement de l’application Tevuni.'),
      ),
  },
  { methods: ['GET'], pattern: /^\/social\/pages\/([^/]+)\/?$/, handle: socialBusiness },
  {
    methods: ['GET'],
    pattern: /^\/settings\.json$/,
    // Built on each request, because the settings depend on the origin in the context.
    handle: (ctx) => jsonReply(200, demoSettings(ctx.origin)),
  },
];
