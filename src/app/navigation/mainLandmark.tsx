import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, memo, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageBoundary } from '../PageBoundary';

/**
 * A page inside the main landmark (`<main>` on the web), so a screen reader can jump past the
 * header and the tab bar straight to the page. The focused one is marked: pages of other tabs
 * and below the top of a stack stay mounted (and, on the web, laid out), so tests tell the page
 * a person sees by this mark. A page is drawn again for its own route and state, not each time
 * its navigator is (a header's options set, the frame measured) or its mark changes.
 */
export function withMainLandmark<P extends object>(
  Page: ComponentType<P>,
  route: string,
): ComponentType<P> {
  function MainLandmark(props: P) {
    const focused = useIsFocused();
    // A page mounted out of sight (drawn ahead of its visit) is built in a later render done in
    // slices, which a tap can come between; shown meanwhile, it is drawn at once.
    const [ahead] = useState(!focused);
    const built = useDeferredValue(true, !ahead) || focused;
    // the page itself is not drawn again when only its mark changes (a page opened above it)
    const page = useMemo(() => (built ? <Page {...props} /> : null), [props, built]);
    return (
      <View role="main" style={styles.fill} testID={focused ? 'focused-page' : 'blurred-page'}>
        {/* a page that fails to draw keeps the header's Back and the tab bar */}
        <PageBoundary what={`the page ${route}`}>{page}</PageBoundary>
      </View>
    );
  }
  MainLandmark.displayName = `Main(${route})`;
  return memo(MainLandmark) as unknown as ComponentType<P>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
