import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page inside the main landmark (`<main>` on the web), so a screen reader can jump past the
 * header and the tab bar straight to the page.
 */
export function withMainLandmark<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function MainLandmark(props: P) {
    return (
      <View role="main" style={styles.fill}>
        <Page {...props} />
      </View>
    );
  }
  MainLandmark.displayName = `Main(${Page.displayName ?? Page.name})`;
  return MainLandmark;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
