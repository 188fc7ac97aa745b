/*
 * Checks that a failed load of a screen's code is told from other errors by the error's type and
 * its wording together.
 */
import { describe, expect, it } from 'vitest';
import { isModuleFetchFailure } from './module-fetch-failure';

describe('isModuleFetchFailure', () => {
  it.each([
    ['Failed to fetch dynamically imported module: https://x/chunk-A.js', true],
    ['Importing a module script failed.', true],
    ['error loading dynamically imported module: https://x/chunk-A.js', true],
    ['Cannot read properties of undefined', false],
  ])('%s', (message, expected) => {
    expect(isModuleFetchFailure(new TypeError(message))).toBe(expected);
  });

  it('is false for errors of another type, even with the same words', () => {
    // The words match here, so the type decides: a plain Error is refused, and so is a bare
    // string.
    expect(isModuleFetchFailure(new Error('Failed to fetch dynamically imported module'))).toBe(
      false,
    );
    expect(isModuleFetchFailure('Failed to fetch dynamically imported module')).toBe(false);
  });
});
