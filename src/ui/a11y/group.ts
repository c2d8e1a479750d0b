// A pressable that holds buttons of its own (a card that opens its page). The phones' screen readers read
// it by its content, as before.
export const pressableGroup = (_label: string): object => ({});
