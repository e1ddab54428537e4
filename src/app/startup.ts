import { startRefusal } from '../base/config';
import { languageTag, parseLanguageChoice } from '../base/i18n/languageChoice';
import { currentLanguage, installTranslator, setLanguage } from '../base/i18n/translator';
import { logWarn } from '../base/logger';
import { testBiometricPrompt } from '../platform/BiometricPrompt';
import { firstScreenShell } from '../platform/firstScreenShell';
import { locale } from '../platform/locale';
import { preferences } from '../platform/preferences';
import { loadDeferred } from '../screens/deferredCode';
import { countRequests } from '../services/reachability';

// A release bundle made some other way than the checked build, with no chain pinned, never starts.
const refusal = startRefusal();
if (refusal) throw new Error(refusal);

const chosenTag = () =>
  languageTag(parseLanguageChoice(preferences.get('language')), locale.preferredLocaleTag());

// Process-wide helpers, before any view is built. The language chosen in Mine wins over the
// phone's, and a new choice switches the translator before any screen redraws.
let tag = chosenTag();
installTranslator(tag);
locale.showLanguage(currentLanguage());
preferences.subscribe(() => {
  if (chosenTag() === tag) return;
  tag = chosenTag();
  setLanguage(tag);
  locale.showLanguage(currentLanguage());
});
// Every request tells the offline banner whether its server answered.
countRequests();

// Browser test builds stand in for the fingerprint prompt with an in-page one.
if (process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS === '1') testBiometricPrompt.install();

// A returning user's first screen shows the accounts, and every button of the welcome view leads
// to a set-up page: that code (deferred) is asked for now, while the store is read or as soon as
// the drawn welcome view is tapped, instead of once the app is there to carry the tap out.
// (A microtask: the bundle loader is installed later in this same script.)
const loadScreensEarly = () => Promise.resolve().then(loadDeferred);
if (firstScreenShell.walletStored()) {
  // and the balances the wallet page will show, so their round trips overlap its drawing
  loadScreensEarly()
    .then((m) => m.startCurrentBalances())
    .catch((e: unknown) => logWarn('screens not loaded early', e));
} else {
  firstScreenShell.onTap(() => {
    loadScreensEarly().catch((e: unknown) => logWarn('screens not loaded early', e));
  });
}
