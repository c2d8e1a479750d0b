import type { ReactElement } from 'react';

// A browser already takes the focus from a field when a press lands elsewhere; a press handler here would
// also take it from the field the press lands on.
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return children;
}
