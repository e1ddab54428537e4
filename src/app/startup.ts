import { languageTag, parseLanguageChoice } from '../base/i18n/languageChoice';
import { currentLanguage, installTranslator, setLanguage } from '../base/i18n/translator';
import { testBiometricPrompt } from '../platform/BiometricPrompt';
import { locale } from '../platform/locale';
import { preferences } from '../platform/preferences';
import { countRequests } from '../services/reachability';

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
