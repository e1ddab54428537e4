import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  Fragment,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

// Sheets are drawn in one layer of the root view instead of each in its own native modal: the
// app's single toast host is mounted after this layer, so a toast shows above every sheet and
// does not die with the sheet that raised it.

interface Entry {
  id: number;
  node: ReactNode;
  above: boolean;
}

let entries: readonly Entry[] = [];
let lastId = 0;
const watchers = new Set<() => void>();

function put(id: number, node: ReactNode | null, above = false) {
  const rest = entries.filter((e) => e.id !== id);
  entries =
    node === null
      ? rest
      : [...rest, { id, node, above }].sort(
          (a, b) => Number(a.above) - Number(b.above) || a.id - b.id,
        );
  watchers.forEach((w) => w());
}

const subscribe = (watcher: () => void) => {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
};

/**
 * Draws `node` in the sheet layer while the calling component lives (null draws nothing). The
 * caller's navigation stays reachable inside, so sheet content may use `useStackNavigation()`.
 * Sheets stack in the order their components were made; `above` puts a node over every sheet
 * (the alert and the fingerprint prompt, which answer whatever sheet asked for them).
 */
export function useSheetLayer(node: ReactNode | null, { above = false } = {}): void {
  const [id] = useState(() => ++lastId);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const wrapped =
    node === null ? null : (
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={route}>{node}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
  useLayoutEffect(() => put(id, wrapped, above));
  useLayoutEffect(() => () => put(id, null), [id]);
}

/** The layer itself, mounted once by the root view above the navigation. */
export function SheetLayer() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  if (shown.length === 0) return null;
  return (
    // VoiceOver leaves what lies beside the layer (the app under the sheet) alone meanwhile
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityViewIsModal
      testID="sheet-layer"
    >
      {shown.map((e) => (
        <Fragment key={e.id}>{e.node}</Fragment>
      ))}
    </View>
  );
}
