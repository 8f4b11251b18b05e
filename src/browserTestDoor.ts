// The browser tests start a story upload the way the stories page will, before that page
// exists: opened with "?e2e" in its address, the web preview hands them the upload manager.
import { StoryUploadManager } from '#/core/services/StoryUploadManager';

declare global {
  // Read by the browser tests only.
  var sarvelonBrowserTest: { storyUploads: StoryUploadManager } | undefined;
}

export function openBrowserTestDoor(): void {
  const search = typeof window === 'undefined' ? undefined : window.location?.search;
  if (typeof search !== 'string' || !new URLSearchParams(search).has('e2e')) return;
  globalThis.sarvelonBrowserTest = { storyUploads: StoryUploadManager.instance };
}
