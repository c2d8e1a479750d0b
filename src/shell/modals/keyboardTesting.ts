// For tests: records the keyboard subscriptions and lets a test raise the keyboard's events.
import { Keyboard } from 'react-native';

import { KEYBOARD_HIDE_EVENT, KEYBOARD_SHOW_EVENT } from './keyboardEvents';

type Handler = () => void;

export function spyOnKeyboard() {
  const live = new Map<string, Set<Handler>>();
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: Handler) => {
    const handlers = live.get(event) ?? new Set<Handler>();
    handlers.add(handler);
    live.set(event, handlers);
    return { remove: () => handlers.delete(handler) };
  }) as unknown as typeof Keyboard.addListener);
  const emit = (event: string) => live.get(event)?.forEach((handler) => handler());
  return {
    spy,
    show: () => emit(KEYBOARD_SHOW_EVENT),
    hide: () => emit(KEYBOARD_HIDE_EVENT),
    // How many handlers are still subscribed to each of the two events.
    subscribed: () => [KEYBOARD_SHOW_EVENT, KEYBOARD_HIDE_EVENT].map((event) => live.get(event)?.size ?? 0),
  };
}
