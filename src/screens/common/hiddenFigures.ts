import { preferences } from '../../platform/preferences';
import { usePreference } from '../hooks/usePreference';

/** What stands for a figure of value while they are hidden. */
export const HIDDEN_FIGURE = '****';

/** Whether figures of value are hidden (the eye on the account card); kept across restarts. */
export function useFiguresHidden(): boolean {
  return usePreference('hideBalances') === '1';
}

/** The same, read once (for a text said aloud rather than drawn). */
export function figuresHiddenNow(): boolean {
  return preferences.get('hideBalances') === '1';
}

export function setFiguresHidden(hidden: boolean): void {
  preferences.set('hideBalances', hidden ? '1' : undefined);
}

/** A figure as it may be shown: itself, or the stand-in while figures are hidden. */
export function shownFigure(figure: string, hidden: boolean): string {
  return hidden ? HIDDEN_FIGURE : figure;
}
