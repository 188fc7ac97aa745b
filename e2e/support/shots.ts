import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled } from './settled';

/** The folder that screenshots go to, when asked for (E2E_SHOTS); none by default. */
const SHOTS = process.env['E2E_SHOTS'];

/** A screenshot of the settled screen as E2E_SHOTS/<name>.png, only when E2E_SHOTS is set. */
export async function shoot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}
