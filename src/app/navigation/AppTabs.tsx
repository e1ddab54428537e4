import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../base/i18n/translator';
import { TAB_DECORATION, TAB_ROUTES, type TabParamList } from '../../base/routes';
import { font, leading } from '../../base/theme';
import { makeStyles, useTheme } from '../../base/themed';
import { Icon, type IconName } from '../../screens/common/Icon';
import { tabBarVisible, tabIconName, tabRouteName } from './navState';
import { makeTabStack } from './TabStack';

const Tab = createBottomTabNavigator<TabParamList>();

/** Height of the tab bar above the bottom inset (it grows with large text). */
export const TAB_BAR_HEIGHT = 64;

// Stacks are built once: a new component type per render would remount every page.
let stacks: ReturnType<typeof buildStacks> | undefined;
function buildStacks() {
  return TAB_ROUTES.map((tab) => ({
    tab,
    name: tabRouteName(tab),
    component: makeTabStack(tab),
    icon: TAB_DECORATION[tab].icon,
  }));
}

export interface AppTabsProps {
  /** Number of stored accounts; with none the tab bar stays hidden everywhere. */
  len: number;
}

// With no account the bar is hidden on every page: it is not drawn at all, so the welcome view and
// the set-up pages do not wait for it.
const noTabBar = () => null;

export function AppTabs({ len }: AppTabsProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const tabs = useMemo(() => (stacks ??= buildStacks()), []);
  const insets = useSafeAreaInsets();
  // Room for CJK labels, whose line box is taller than the default bar allows; the bar grows
  // with large text instead of cutting the labels off.
  const bar = [
    styles.bar,
    {
      height: 'auto' as const,
      minHeight: TAB_BAR_HEIGHT + insets.bottom,
      paddingBottom: 4 + insets.bottom,
    },
  ];
  return (
    <Tab.Navigator
      tabBar={len > 0 ? undefined : noTabBar}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.grey,
        tabBarLabelStyle: styles.label,
        tabBarStyle: tabBarVisible(
          len,
          getFocusedRouteNameFromRoute(route),
          route.name.replace(/Tab$/, ''),
        )
          ? bar
          : styles.hidden,
      })}
    >
      {tabs.map(({ name, component, icon, tab }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            // read at each build of the tabs: a new language builds them again
            title: t(TAB_DECORATION[tab].labelKey),
            tabBarButtonTestID: `tab-${tab}`,
            tabBarIcon: ({ focused, color, size }) => (
              <Icon
                name={tabIconName(icon, focused) as IconName}
                size={Math.min(size, 24)}
                color={color}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    backgroundColor: colors.card,
    borderTopColor: colors.line,
    paddingTop: 4,
  },
  hidden: { display: 'none' },
  label: { fontSize: font.tiny, lineHeight: leading.tight, fontWeight: '500' },
}));
