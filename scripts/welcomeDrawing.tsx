// Drawn by scripts/firstScreenShell.ts: the welcome view as the app's first frame shows
// it, so a browser can paint it before the app's code has loaded.
import { NavigationContext } from '@react-navigation/native';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeStyles } from '../src/base/themed';
import { WelcomeView } from '../src/screens/wallet/WelcomeView';

const noInsets = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Shell() {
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
const app = (
  AppRegistry as unknown as {
    getApplication(
      name: string,
      props: object,
    ): {
      element: React.ReactElement;
      getStyleElement(): React.ReactElement;
    };
  }
).getApplication('Shell', {});
process.stdout.write(
  JSON.stringify({
    html: renderToStaticMarkup(app.element),
    css: renderToStaticMarkup(app.getStyleElement()),
  }),
);
