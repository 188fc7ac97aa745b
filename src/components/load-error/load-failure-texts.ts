import type { LoadFailureKind } from '../../services/load-failure';

/** The second line under a screen's own sentence: what happened, as far as the app can tell. */
export const FAILURE_HINTS: Readonly<Record<LoadFailureKind, string>> = {
  network: 'Vérifiez votre connexion.',
  service: 'Le service ne répond pas pour le moment. Réessayez dans un instant.',
  refused: "La recherche n'a pas abouti.",
  notFound: '',
};

/** Replaces the screen's sentence: the business is gone, asking again would change nothing. */
export const FICHE_DISPARUE = "Cette fiche n'existe plus.";
