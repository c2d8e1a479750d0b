import { useDrawerStatus } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHiddenWhile } from '../../ui/a11y/hidden';

// While the drawer is open, the page behind it is out of the tab order and away from screen readers, so
// keyboard and reader stay in the drawer until it closes.
export function behindDrawer<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function BehindDrawer(props: P) {
    const hidden = useHiddenWhile(useDrawerStatus() !== 'closed');
    return (
      <View {...hidden} style={styles.fill}>
        <Screen {...props} />
      </View>
    );
  }
  BehindDrawer.displayName = `BehindDrawer(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BehindDrawer;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
