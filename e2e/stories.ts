import type { Page } from '@playwright/test';

import { expect } from './support';

/**
 * Opens the stories page through the dashboard's next completion step, which asks for a first
 * story once the shop has none on line.
 */
export async function openStoriesFromDashboard(page: Page): Promise<void> {
  const step = page.getByTestId('shop-completion-next-step');
  await expect(step).toContainText('Publiez votre première vidéo 24 h');
  await step.click();
  await expect(page.getByTestId('video-slots-screen')).toBeVisible();
  await expect(page.getByTestId('video-slots-empty')).toBeVisible();
}

/** Picks a file through the browser's file chooser after pressing `button`. */
export async function pickFile(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(file);
}
