import { installTranslator } from '../base/i18n/translator';
import { testBiometricPrompt } from '../platform/BiometricPrompt';
import { locale } from '../platform/locale';

// Process-wide helpers, before any view is built.
installTranslator(locale.preferredLocaleTag());

// Browser test builds stand in for the fingerprint prompt with an in-page one.
if (process.env.EXPO_PUBLIC_SIMULATED_BIOMETRICS === '1') testBiometricPrompt.install();
