import { startTransition, useEffect, useState, type ReactNode } from 'react';

// Draws its children in a later commit than the screen around it, as a transition: for a part that is not
// seen at first, so that the first screen's commit stays short.
export function DrawnLater({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}
