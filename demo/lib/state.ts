// What one demo server remembers while it runs: the last posted forms, sign-ups and call
// statistics (for the end-to-end tests to inspect), and its adjustable latency and failures.

export interface DemandeRecue {
  id: string;
  partenaire: string | null;
  nom: string;
  tel: string;
  email: string;
  demande: string;
  recuLe: string;
}

export interface InscriptionRecue {
  email: string;
  recuLe: string;
}

export interface AppelRecu {
  id: string;
  partenaire: string | null;
  recuLe: string;
}

export interface DemoConfig {
  latencyMs: number;
  failPrefixes: string[];
}

export interface DemoState {
  demandes: DemandeRecue[];
  newsletter: InscriptionRecue[];
  appels: AppelRecu[];
  config: DemoConfig;
  readonly initialConfig: Readonly<DemoConfig>;
}

/** How many entries of each kind are kept (the oldest go first). */
export const KEPT_ENTRIES = 100;

export function createState(config: DemoConfig): DemoState {
  return {
    demandes: [],
    newsletter: [],
    appels: [],
    config: { latencyMs: config.latencyMs, failPrefixes: [...config.failPrefixes] },
    initialConfig: { latencyMs: config.latencyMs, failPrefixes: [...config.failPrefixes] },
  };
}

export function remember<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > KEPT_ENTRIES) list.splice(0, list.length - KEPT_ENTRIES);
}

export function resetState(state: DemoState): void {
  state.demandes = [];
  state.newsletter = [];
  state.appels = [];
  state.config = {
    latencyMs: state.initialConfig.latencyMs,
    failPrefixes: [...state.initialConfig.failPrefixes],
  };
}

/** "/site/fr/api" and "site/fr/api/" both name the prefix "/site/fr/api". */
export function normalizePrefix(prefix: string): string {
  const trimmed = prefix.trim().replace(/^\/?demo(?=\/|$)/, '');
  if (trimmed === '' || trimmed === '/') return '/';
  return `/${trimmed.replace(/^\/+/, '').replace(/\/+$/, '')}`;
}

export function failsFor(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => prefix === '/' || path.startsWith(prefix));
}
