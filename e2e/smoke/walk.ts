// The smoke walk, the same in every engine: the main path of a new user, each step waiting for
// what it needs on screen (within a limit), then failing at once on any error the page logged.
import { readErrors } from './harness.ts';
import { attributeOf, isGone, markShown, type Target } from './probes.ts';

/** What the walk asks of an engine's driver. */
export interface SmokeDriver {
  readonly engine: string;
  goto(path: string): Promise<void>;
  /** Evaluates an expression in the page and returns its (JSON) value. */
  evaluate<T>(expression: string): Promise<T>;
  /** A real click on the element marked data-smoke="mark". */
  click(mark: string): Promise<void>;
  /** Real key presses into the field marked data-smoke="mark", over all of its text. */
  type(mark: string, text: string): Promise<void>;
  /** Errors the driver itself saw (console, page errors), besides the page's own log. */
  driverErrors(): string[];
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/** How long one step may wait for its screen: a slow shared machine, never a fixed sleep. */
const STEP_LIMIT_MS = 15_000;
const POLL_MS = 100;

function call(fn: (...args: never[]) => unknown, ...args: unknown[]): string {
  return `(${fn.toString()})(${args.map((a) => JSON.stringify(a)).join(',')})`;
}

class Walk {
  private marks = 0;
  private readonly driver: SmokeDriver;
  constructor(driver: SmokeDriver) {
    this.driver = driver;
  }

  async check(): Promise<void> {
    const errors = [
      ...this.driver.driverErrors(),
      ...(await this.driver.evaluate<string[]>(call(readErrors))),
    ];
    if (errors.length > 0) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`);
  }

  async until(what: string, expression: string): Promise<void> {
    const limit = Date.now() + STEP_LIMIT_MS;
    while (!(await this.driver.evaluate<boolean>(expression))) {
      await this.check();
      if (Date.now() > limit) throw new Error(`not shown within ${STEP_LIMIT_MS} ms: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    await this.check();
  }

  /** Waits until the target is shown and settled; returns its mark. */
  async shown(what: string, target: Target): Promise<string> {
    const mark = `m${++this.marks}`;
    await this.until(what, call(markShown, target, mark));
    return mark;
  }

  async tap(what: string, target: Target): Promise<void> {
    await this.driver.click(await this.shown(what, target));
    await this.check();
  }

  async type(what: string, target: Target, text: string): Promise<void> {
    await this.driver.type(await this.shown(what, target), text);
    await this.check();
  }

  async gone(what: string, css: string): Promise<void> {
    await this.until(what, call(isGone, css));
  }

  async attribute(what: string, css: string, name: string, value: string): Promise<void> {
    await this.until(what, `${call(attributeOf, css, name)} === ${JSON.stringify(value)}`);
  }
}

const RESTAURANT = 'Le Jardin des Grenadiers';
const SYNAGOGUE = 'Synagogue Kehilat Shalom';
const LIST = 'page-list-resultats:not(.ion-page-hidden)';

/** Each step's name, as the report prints the one that failed. */
export async function smokeWalk(driver: SmokeDriver, step: (name: string) => void): Promise<void> {
  const walk = new Walk(driver);

  step('home');
  await driver.goto('/');
  await walk.gone('the pre-drawn start view handing over', '#start-shell');
  await walk.shown('the home search field', { css: 'page-home input.input-moteur' });

  step('side menu → "Restaurants"');
  await walk.tap('the menu button', { css: 'page-home .header-menu-button' });
  await walk.tap('the "Restaurants" row', { css: 'ion-menu button', text: 'Restaurants' });
  await walk.shown('the restaurants list', { css: `${LIST} .headline`, text: 'Restaurants' });

  step('a business with its menu card');
  await walk.tap(`the card of ${RESTAURANT}`, { css: `${LIST} .partenaire`, text: RESTAURANT });
  const business = 'page-page-client:not(.ion-page-hidden)';
  await walk.shown('the business name', { css: `${business} h1`, text: RESTAURANT });
  await walk.shown('the menu card', { css: `${business} carte-restaurant .plat` });
  const secondTab = `${business} carte-restaurant [role="tab"]:nth-child(2)`;
  await walk.tap("the menu card's second tab", { css: secondTab });
  await walk.attribute('the second tab selected', secondTab, 'aria-selected', 'true');

  step('back');
  await walk.tap('the back button', { css: `${business} .header-back-button` });
  await walk.gone('the business screen leaving', 'page-page-client');
  await walk.shown('the list again', { css: `${LIST} .partenaire`, text: RESTAURANT });

  step('a typed search with its suggestions');
  await walk.tap('the logo, to the home screen', { css: `${LIST} .header-logo` });
  await walk.type('the home search field', { css: 'page-home input.input-moteur' }, 'resta');
  await walk.tap('the first suggestion', {
    css: 'page-home .suggestions [role="option"]:not([aria-disabled])',
  });
  await walk.shown('the list of the suggestion', { css: `${LIST} .headline`, text: 'résultat' });

  step('a filter value');
  await walk.tap('the "Filtrer" button', { css: `${LIST} .action-button`, text: 'Filtrer' });
  const summary = 'page-filtre-resultat';
  await walk.tap('the towns row', { css: `${summary} .groupe-row`, text: 'Villes' });
  const chooser = 'ion-modal page-filtre-modal';
  await walk.tap('the first town', { css: `${chooser} ion-item` });
  await walk.shown('the town ticked', { css: `${chooser} ion-item .valeur-check` });
  await walk.tap('"Voir les résultats"', {
    css: `${chooser} ion-footer ion-button`,
    text: 'Voir les résultats',
  });
  await walk.gone('the filter screens closing', summary);
  await walk.shown('the list with the town chip', { css: `${LIST} ion-chip` });

  step('a results link');
  await driver.goto('/liste-resultats?Synagogues');
  await walk.gone('the start-up copy of the list handing over', '#start-shell');
  await walk.shown('the linked list', { css: `${LIST} .partenaire`, text: SYNAGOGUE });
  const takeOver = await driver.evaluate<TakeOver | null>('window.__smokeTakeOver ?? null');
  if (!takeOver) throw new Error('the start-up screen drew no copy of the list');
  const moved = takeOver.list?.some((side, i) => Math.abs(side - takeOver.copy[i]!) > 1) ?? true;
  if (moved)
    throw new Error(
      `the list's first card is not where its copy was: ${JSON.stringify(takeOver.list)} against ${JSON.stringify(takeOver.copy)}`,
    );
}

/** The first card's box drawn by the start-up screen, then the list's own (left, top, w, h). */
interface TakeOver {
  copy: number[];
  list: number[] | null;
}
