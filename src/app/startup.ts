import { startRefusal } from '../base/config';
import { installTranslator } from '../base/i18n/translator';
import { testBiometricPrompt } from '../platform/BiometricPrompt';
import { locale } from '../platform/locale';
import { countRequests } from '../services/reachability';

const refusal = startRefusal();
if (refusal) throw new Error(refusal);

// Process-wide helpers, before any view is built.
installTranslator(locale.preferredLocaleTag());
// Every request tells the offline banner whether its server answered.
countRequests();

// Browser test builds stand in for the fingerprint prompt with an in-page one.
if (process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS === '1') testBiometricPrompt.install();
