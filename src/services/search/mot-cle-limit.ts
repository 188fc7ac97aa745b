/**
 * The most characters a typed keyword or address may have: well beyond any real search, and
 * short enough that the request's address stays one that the site accepts (every character may
 * take up to nine once percent-encoded).
 */
export const MOT_CLE_MAX_LENGTH = 200;
