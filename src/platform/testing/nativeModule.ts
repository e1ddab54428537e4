import { jest } from '@jest/globals';

type Native = Record<string, jest.Mock>;

/**
 * The platform mock of an Expo native module, as the library's own code reaches it: every
 * `requireNativeModule` of the preset wraps these functions, so an implementation set here is
 * what the library gets.
 */
export function nativeModule(name: string): Native {
  const core = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  const native = core.requireOptionalNativeModule<Native>(name);
  if (!native) throw new Error(`no mock of the native module ${name}`);
  return native;
}
