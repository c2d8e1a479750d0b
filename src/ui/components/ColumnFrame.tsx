import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ColumnFrameProps {
  // Drawn around the column where the window is wider than it.
  style?: StyleProp<ViewStyle>;
  // The column's own test id (app-column by default).
  testID?: string;
  children?: ReactNode;
}

// On a phone the window is the column.
export function ColumnFrame({ children }: ColumnFrameProps) {
  return <>{children}</>;
}
