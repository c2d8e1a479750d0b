import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHiddenWhile } from './hidden';

// Each screen is one page's main content, so a screen reader can jump to it past the drawer and the tab
// bar; the wrapper fills the screen's place as the screen itself did. A screen the navigator keeps drawn
// behind the one in front (a card below, another tab) is out of the tab order and away from screen
// readers, so the page has one main landmark at a time.
export function withMainLandmark<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function MainLandmark(props: P) {
    const hidden = useHiddenWhile(!useIsFocused());
    return (
      <View {...hidden} role="main" style={styles.fill}>
        <Screen {...props} />
      </View>
    );
  }
  MainLandmark.displayName = `Main(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return MainLandmark;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
