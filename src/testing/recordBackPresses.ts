import { BackHandler } from 'react-native';

/**
 * The system back action, as the merchant would use it to close what is on top. Call before
 * rendering: it records the handlers the app registers, and `pressBack` runs the newest one.
 */
export function recordBackPresses(): { pressBack: () => void } {
  const handlers: (() => boolean | null | undefined)[] = [];
  const original = BackHandler.addEventListener;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    handlers.push(handler);
    return original.call(BackHandler, event, handler);
  });
  return { pressBack: () => void handlers.at(-1)?.() };
}
