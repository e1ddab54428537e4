// The app installs its translator at start; code under test that shows texts needs it too.
import { installTranslator } from './src/base/i18n/translator';

installTranslator('zh');
