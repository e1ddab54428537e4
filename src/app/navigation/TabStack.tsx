/*
 * Builds the native stack navigator that one tab shows. makeTabStack looks up the tab's root and
 * the page table and wraps their components once, then returns a component that reads the theme on
 * each render and turns it into header options. Options given on a single screen win over the
 * shared ones set on the navigator.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { StackParamList, TabRoute } from '../../base/routes';
import { font, type Palette } from '../../base/theme';
import { useTheme } from '../../base/themed';
import { pageScreens, tabScreen } from '../screenTable';
import { headerBack } from './headerBack';
import { withMainLandmark } from './mainLandmark';

const Stack = createNativeStackNavigator<StackParamList>();

const header = (colors: Palette): NativeStackNavigationOptions => ({
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.card },
  headerTintColor: colors.text,
  headerTitleStyle: { fontSize: font.header, fontWeight: '600' },
  // no text beside the back arrow
  headerBackTitle: ' ',
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.page },
});

/** One tab's page stack: its root under the tab's name, then every page route. */
export function makeTabStack(tab: TabRoute) {
  const root = tabScreen(tab);
  // Wrapped out here and not in TabStack: a component type that changed between renders would make
  // React mount the page afresh and lose its state.
  const rootPage = withMainLandmark(root.component, tab);
  const pages = pageScreens().map((p) => ({
    ...p,
    component: withMainLandmark(p.entry.component, p.name),
  }));
  // Header options are functions of the theme, so they are worked out in here, where a change of
  // theme draws them again.
  function TabStack() {
    const theme = useTheme();
    return (
      <Stack.Navigator
        initialRouteName={tab}
        screenOptions={({ navigation }) => ({
          ...header(theme.colors),
          ...headerBack(() => navigation.goBack(), theme.colors),
        })}
      >
        <Stack.Screen name={tab} component={rootPage} options={root.options?.(theme)} />
        {pages.map(({ name, entry, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={entry.options?.(theme)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}
