import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ColumnFrameProps } from './ColumnFrame';

// The app's column, centred in the window at its full height; the window's size as the app reads it is
// already the column's.
export function ColumnFrame({ style, testID = 'app-column', children }: ColumnFrameProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[frame.around, style]} pointerEvents="box-none">
      <View testID={testID} style={[frame.column, { width }]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const frame = StyleSheet.create({
  around: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
});
