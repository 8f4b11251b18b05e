import type { AppLifecycle } from './types';

/** The parts of `document` and `window` the lifecycle listens to. */
export interface LifecycleTargets {
  document: Pick<Document, 'addEventListener' | 'removeEventListener'> & {
    readonly visibilityState: DocumentVisibilityState;
  };
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * The tab counts as left when it is hidden or loses focus (a checkout opened in another tab or
 * window), and as resumed when it is visible and focused again: one resume per return, though
 * the browser reports both events.
 */
export function createWebLifecycle(targets: LifecycleTargets = { document, window }): AppLifecycle {
  return {
    onResume(listener) {
      let away = false;
      const leave = () => {
        away = true;
      };
      const back = () => {
        if (!away || targets.document.visibilityState !== 'visible') return;
        away = false;
        listener();
      };
      const onVisibility = () => {
        if (targets.document.visibilityState === 'visible') back();
        else leave();
      };
      targets.document.addEventListener('visibilitychange', onVisibility);
      targets.window.addEventListener('blur', leave);
      targets.window.addEventListener('focus', back);
      return () => {
        targets.document.removeEventListener('visibilitychange', onVisibility);
        targets.window.removeEventListener('blur', leave);
        targets.window.removeEventListener('focus', back);
      };
    },
  };
}
