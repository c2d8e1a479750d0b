import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

// Each screen is one page's main content, so a screen reader can jump to it past the drawer and the tab
// bar; the wrapper fills the screen's place as the screen itself did.
export function withMainLandmark<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function MainLandmark(props: P) {
    return (
      <View role="main" style={styles.fill}>
        <Screen {...props} />
      </View>
    );
  }
  MainLandmark.displayName = `Main(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return MainLandmark;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
