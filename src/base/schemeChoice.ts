import type { Scheme } from './theme';

/** What the person chose in Mine: a palette, or whatever the system says. */
export type SchemeChoice = 'system' | Scheme;

export const SCHEME_CHOICES: readonly SchemeChoice[] = ['system', 'light', 'dark'];

/** A stored choice; anything unknown (or nothing) follows the system. */
export function parseSchemeChoice(text: string | undefined): SchemeChoice {
  return SCHEME_CHOICES.find((c) => c === text) ?? 'system';
}

/** `system` is the platform's answer, which may be unknown (null or undefined): light then. */
export function resolveScheme(choice: SchemeChoice, system: string | null | undefined): Scheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
