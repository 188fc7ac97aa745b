import { SPARE_SCREEN_CLASS } from './nav-delegate';
import { activeScreen } from './screen-focus';

describe('activeScreen', () => {
  const nav = (...classes: string[]) => {
    const element = document.createElement('ion-nav');
    for (const [i, extra] of classes.entries()) {
      const screen = element.appendChild(document.createElement('div'));
      screen.id = `s${i}`;
      screen.className = `ion-page ${extra}`.trim();
    }
    return element;
  };

  it.each([
    ['the last screen', ['', ''], 's1'],
    ['not a screen the stack hides', ['', 'ion-page-hidden'], 's0'],
    ['not a results list made ahead of a tap', ['', SPARE_SCREEN_CLASS], 's0'],
    ['a screen opened after that list', ['', SPARE_SCREEN_CLASS, ''], 's2'],
  ])('is %s', (_case, classes, expected) => {
    expect(activeScreen(nav(...classes))?.id).toBe(expected);
  });

  it('is none while the stack shows nothing', () => {
    expect(activeScreen(nav(SPARE_SCREEN_CLASS))).toBeUndefined();
  });
});
