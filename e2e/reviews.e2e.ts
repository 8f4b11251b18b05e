/*
 * Takes one buyer review from the dashboard's rating figure to a published reply, then refreshes
 * to read that reply back, always on the review at index 0, which has to be unanswered at the
 * start.
 */
import { expect, signIn, snapshot, test } from './support';

test('reviews: open them from the dashboard and answer a buyer', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('dashboard-performance-rating').click();
  const reviews = page.getByTestId('reviews-screen');
  await expect(reviews).toBeVisible();
  await expect(page.getByTestId('reviews-figures')).toContainText('6 avis');
  const first = page.getByTestId('review-card-0');
  await expect(first).toContainText('Kouadio Yao');
  // The label carries the state: this wording while there is no reply, "Modifier ma réponse" once
  // one is published.
  await expect(first.getByText('Répondre au client')).toBeVisible();
  await snapshot(page, 'reviews-01-liste');

  await page.getByTestId('review-reply-button-0').click();
  await expect(page.getByText('Répondre à Kouadio Yao')).toBeVisible();
  await page
    .getByTestId('review-reply-field')
    .fill('Toutes nos excuses, un nouveau pendant part demain.');
  await snapshot(page, 'reviews-02-reponse');
  await page.getByTestId('review-reply-publish').click();
  await expect(page.getByText('Réponse publiée !')).toBeVisible();
  // The whole text is compared, prefix included, so a truncated or doubled reply fails here.
  await expect(page.getByTestId('review-reply-0')).toHaveText(
    'Votre réponse : Toutes nos excuses, un nouveau pendant part demain.',
  );
  await expect(first.getByText('Modifier ma réponse')).toBeVisible();

  // The reply is the server's now: it is still there after a fresh load.
  await page.getByTestId('reviews-refresh').click();
  await expect(page.getByTestId('review-reply-0')).toContainText('un nouveau pendant part demain');
  await snapshot(page, 'reviews-03-publiee');
});
