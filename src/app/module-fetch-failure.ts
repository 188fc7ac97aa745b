/**
 * Whether an error is an engine's refusal to fetch a screen's code (Chromium, WebKit and Gecko
 * each word it their own way). Some web views keep such a failure for the rest of the run, so a
 * second attempt fails the same way without asking the network again.
 */
export function isModuleFetchFailure(error: unknown): boolean {
  if (!(error instanceof TypeError)) return false;
  return /dynamically imported module|importing a module script failed|error loading dynamically imported module/i.test(
    error.message,
  );
}
