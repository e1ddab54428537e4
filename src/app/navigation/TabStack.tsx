import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { StackParamList, TabRoute } from '../../base/routes';
import { colors, font } from '../../base/theme';
import { pageScreens, tabScreen } from '../screenTable';

const Stack = createNativeStackNavigator<StackParamList>();

const header: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.card },
  headerTintColor: colors.text,
  headerTitleStyle: { fontSize: font.header, fontWeight: '600' },
  // no text beside the back arrow
  headerBackTitle: ' ',
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.page },
};

/** One tab's page stack: its root under the tab's name, then every page route. */
export function makeTabStack(tab: TabRoute) {
  const root = tabScreen(tab);
  const pages = pageScreens();
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={tab} screenOptions={header}>
        <Stack.Screen name={tab} component={root.component} options={root.options?.()} />
        {pages.map(({ name, entry }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={entry.component}
            options={entry.options?.()}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}
