// Phones press a link in a sentence by touch or by their screen readers' own action.
export function enterPresses(_onPress: () => void): object {
  return {};
}
