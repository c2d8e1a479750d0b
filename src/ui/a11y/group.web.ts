// A pressable that holds buttons of its own (a card that opens its page). On the web a button may not hold
// other controls: it is a named group, and keeps its tab stop.
export const pressableGroup = (label: string): object => ({
  accessibilityRole: 'group',
  accessibilityLabel: label,
});
