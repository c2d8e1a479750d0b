// A browser presses a link by Enter; a link drawn as a span inside a sentence only hears clicks.
export function enterPresses(onPress: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
}
