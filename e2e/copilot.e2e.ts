/*
 * Takes a product from a sentence typed to the assistant to a row in the catalogue. A quick idea
 * fills the start of the request, the test completes it, and the answer offers a button that
 * publishes the draft. The catalogue is opened last to show that the product was really added.
 */
import { expect, signIn, snapshot, test } from './support';

test('Sarve drafts a product sheet from a message and publishes it to the catalogue', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('home-tab-sarve').click();
  await expect(page.getByTestId('copilot-empty-home')).toBeVisible();
  await expect(page.getByTestId('copilot-credits')).toHaveText(
    /^Sarve IA • \d+ \/ \d+ crédits disponibles$/,
  );
  await snapshot(page, 'copilot-empty-home');

  // A quick idea starts the request; the merchant names the article and sends it.
  await page.getByTestId('copilot-attach').click();
  await expect(page.getByText('Agir avec Sarve IA')).toBeVisible();
  // A ratio of 1 asks for the whole element inside the viewport, so an idea partly cut by the
  // screen's edge fails.
  await expect(page.getByTestId('copilot-idea-review')).toBeInViewport({ ratio: 1 });
  await snapshot(page, 'copilot-attachment-sheet');
  await page.getByTestId('copilot-idea-product-sheet').click();
  const input = page.getByTestId('copilot-input');
  await expect(input).toHaveValue(
    'Prépare une fiche produit complète (titre, prix FCFA, description) pour : ',
  );
  // Types key by key after the text already there; `fill` would replace the opening sentence put
  // in by the quick idea.
  await input.pressSequentially('panier tressé en raphia 9 500 FCFA stock 4');
  await page.getByTestId('copilot-send').click();

  const answer = page.getByTestId('copilot-message-1');
  await expect(answer).toContainText('Voici une fiche prête à publier');
  const publish = page.getByTestId('copilot-message-1-action-0');
  await expect(publish).toContainText('Publier ce produit (9500 FCFA)');
  await expect(page.getByTestId('copilot-message-0')).toContainText('panier tressé en raphia');
  await snapshot(page, 'copilot-conversation');

  await publish.click();
  await expect(
    page.getByText('Produit « Panier tressé en raphia » ajouté à votre catalogue !'),
  ).toBeVisible();

  // The catalogue lists it, newest first.
  await page.getByTestId('home-tab-flash').click();
  await page.getByTestId('dashboard-performance-catalogue').click();
  await expect(page.getByTestId('products-screen')).toBeVisible();
  await expect(page.getByTestId('products-loading')).toHaveCount(0);
  // The pattern takes the row's own id, digits to the end, and so leaves out inner elements whose
  // ids merely start the same way.
  const row = page.getByTestId(/^product-row-\d+$/).filter({ hasText: 'Panier tressé en raphia' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('4');
  await snapshot(page, 'copilot-published-product');
});
