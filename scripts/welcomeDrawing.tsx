// Drawn by scripts/firstScreenShell.ts: the welcome view as the app's first frame shows
// it, so a browser can paint it before the app's code has loaded.
import { NavigationContext } from '@react-navigation/native';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_LOCALE, installTranslator, setLanguage } from '../src/base/i18n/translator';
import { type Palette, palettes } from '../src/base/theme';
import { makeStyles, PaletteProvider } from '../src/base/themed';
import { WelcomeView } from '../src/screens/wallet/WelcomeView';
import { DRAWN_LANGUAGES } from './firstScreenLanguages';

const noInsets = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Colours are style variables, so one drawing serves both palettes: the page's boot script
// picks the palette before the first paint (see firstScreenShell.ts).
const variables = Object.fromEntries(
  Object.keys(palettes.light).map((name) => [name, `var(--${name})`]),
) as unknown as Palette;

function Shell() {
  return (
    <PaletteProvider scheme="light" colors={variables}>
      <Drawing />
    </PaletteProvider>
  );
}

function Drawing() {
  const styles = useStyles();
  return (
    <SafeAreaProvider initialMetrics={noInsets}>
      {/* nothing navigates from a drawing: taps wait for the app (see firstScreen.ts) */}
      <NavigationContext.Provider value={{} as never}>
        <View style={styles.root}>
          <WelcomeView />
        </View>
      </NavigationContext.Provider>
    </SafeAreaProvider>
  );
}

// the same as the app's root view
const useStyles = makeStyles(({ colors }) => ({ root: { flex: 1, backgroundColor: colors.page } }));

AppRegistry.registerComponent('Shell', () => Shell);
const registry = AppRegistry as unknown as {
  getApplication(
    name: string,
    props: object,
  ): {
    element: React.ReactElement;
    getStyleElement(): React.ReactElement;
  };
};
// One drawing per language of the app; the page shows the one the person reads.
installTranslator(DEFAULT_LOCALE);
const html = Object.fromEntries(
  DRAWN_LANGUAGES.map((language) => {
    setLanguage(language);
    return [language, renderToStaticMarkup(registry.getApplication('Shell', {}).element)];
  }),
);
process.stdout.write(
  JSON.stringify({
    html,
    css: renderToStaticMarkup(registry.getApplication('Shell', {}).getStyleElement()),
  }),
);
