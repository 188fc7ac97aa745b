import type { StartTap } from '../../app/start-up/start-shell';
import type { HomeAction, HomeShortcut, HomeSlide } from './home-entries';

/**
 * What a tap on the start-up copy asks of the home screen: the menu, the action of the copy's
 * slide (the first one) or of the shortcut of that label; nothing for a control it does not know.
 */
export function startTapAction(
  tap: StartTap,
  slides: readonly HomeSlide[],
  shortcuts: readonly HomeShortcut[],
): HomeAction | 'menu' | undefined {
  if (tap === 'menu') return 'menu';
  if (tap === 'slide') return slides[0]?.action;
  const label = /^shortcut:(.+)$/.exec(tap)?.[1];
  return shortcuts.find((shortcut) => shortcut.label === label)?.action;
}
