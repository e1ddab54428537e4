import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CheckPswParams, PageRoute, StackParamList, TabRoute } from '../../base/routes';

export type StackNavigation = NativeStackNavigationProp<StackParamList>;

/** The page stack the screen lives in, typed with every route and its parameters. */
export function useStackNavigation(): StackNavigation {
  return useNavigation<StackNavigation>();
}

/**
 * Shows a tab's root page from anywhere: the stacks' roots share the tab names, so a plain
 * `navigate('Wallet')` from another tab would only look inside the current stack.
 */
export function goToTab(navigation: StackNavigation, tab: TabRoute): void {
  navigation.popToTop();
  const tabs = navigation.getParent();
  if (tabs) {
    tabs.dispatch(CommonActions.navigate({ name: `${tab}Tab`, params: { screen: tab } }));
  } else {
    navigation.navigate(tab);
  }
}

/** Replaces the current page by a gate's target, with exactly that target's parameters. */
export function replaceWithTarget(navigation: StackNavigation, target: CheckPswParams): void {
  // Each member of the union ties a route to its own parameters; `replace` cannot follow that
  // correlation through a union, so it is told once here.
  const replace = navigation.replace as (name: PageRoute, params?: object) => void;
  replace(target.redirect, target.params);
}
