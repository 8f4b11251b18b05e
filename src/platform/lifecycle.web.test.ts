/*
 * Runs the web lifecycle against a fake document and window whose events are fired by hand. Both
 * targets share one handler map keyed by event type, so firing a type reaches its handlers
 * wherever they were registered. The table replays steps and counts resumes; the last test counts
 * the handlers left after unsubscribing.
 */
import { createWebLifecycle, type LifecycleTargets } from './lifecycle.web';

function fakeBrowser() {
  const handlers = new Map<string, Set<() => void>>();
  const target = () => ({
    addEventListener: (type: string, handler: () => void) => {
      const set = handlers.get(type) ?? new Set();
      set.add(handler);
      handlers.set(type, set);
    },
    removeEventListener: (type: string, handler: () => void) => {
      handlers.get(type)?.delete(handler);
    },
  });
  const doc = { ...target(), visibilityState: 'visible' as DocumentVisibilityState };
  const targets = { document: doc, window: target() } as unknown as LifecycleTargets;
  const fire = (type: string) => {
    for (const handler of handlers.get(type) ?? []) handler();
  };
  return {
    targets,
    hide() {
      // The state changes before the event fires, because the handler reads `visibilityState` when
      // it runs.
      doc.visibilityState = 'hidden';
      fire('visibilitychange');
    },
    show() {
      doc.visibilityState = 'visible';
      fire('visibilitychange');
    },
    blur: () => fire('blur'),
    focus: () => fire('focus'),
    listening: () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

describe('web lifecycle', () => {
  // In the first row, hide marks the tab as left, show resumes and clears the mark, so the focus
  // that follows adds nothing.
  test.each([
    ['a tab hidden then shown, then focused', ['hide', 'show', 'focus'], 1],
    ['a window that lost and got back the focus', ['blur', 'focus'], 1],
    ['two separate returns', ['hide', 'show', 'blur', 'focus'], 2],
    ['focus and visibility with no leaving first', ['focus', 'show'], 0],
    ['a focus while the tab is still hidden', ['hide', 'focus'], 0],
  ] as const)('%s', (_case, steps, resumes) => {
    const browser = fakeBrowser();
    const listener = jest.fn();
    createWebLifecycle(browser.targets).onResume(listener);
    for (const step of steps) browser[step]();
    expect(listener).toHaveBeenCalledTimes(resumes);
  });

  test('unsubscribing removes every handler', () => {
    const browser = fakeBrowser();
    const listener = jest.fn();
    const stop = createWebLifecycle(browser.targets).onResume(listener);
    // One handler each for visibilitychange, blur and focus.
    expect(browser.listening()).toBe(3);
    stop();
    expect(browser.listening()).toBe(0);
    browser.hide();
    browser.show();
    expect(listener).not.toHaveBeenCalled();
  });
});
