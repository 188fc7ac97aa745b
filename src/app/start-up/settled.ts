let settle!: () => void;

/** Resolved once the start has settled: the home screen drawn whole and taking taps. */
export const startSettled = new Promise<void>((resolve) => (settle = resolve));

/** Called once, by the schedule's mark (start-shell.ts). */
export function resolveStartSettled(): void {
  settle();
}
