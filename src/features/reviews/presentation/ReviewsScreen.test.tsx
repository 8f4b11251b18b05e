/*
 * Runs the reviews page inside the app against the fixture's server and checks both what the
 * screen shows and which replies the server received. Each test opens the page and waits for its
 * first load before acting. The place of a fault matters: set before opening, it shapes the first
 * load; set afterwards, it meets the refresh or the reply that follows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { dismissSnackBar } from '#/ui/showSnackBar';

const REVIEWS = '/api/reviews.php';
const fixture = setUpSignedInMerchant();

afterEach(async () => {
  // Inside act because dismissing renders. A message left over from one test could satisfy the
  // next test's wait for "Réponse publiée !" too early.
  await act(async () => dismissSnackBar());
});

/**
 * True whenever no loading marker is on screen, which by itself doesn't tell a successful load
 * from a failed one.
 */
const loaded = () => screen.queryByTestId('reviews-loading') === null;

async function openReviews(): Promise<void> {
  await renderWithApp({ route: 'Reviews' });
  await fixture.settle(loaded, 'avis chargés');
}

/**
 * Loads and replies share one path, so the method is what singles out the replies.
 */
const replyWrites = () =>
  fixture.server.takeRequests().filter((r) => r.path === REVIEWS && r.method === 'POST');

describe('the reviews page', () => {
  test('shows the figures and each review with its stars, plain comment and reply', async () => {
    await openReviews();
    // The count is fixed at six, while the satisfaction may be any whole number.
    expect(screen.getByTestId('reviews-figures')).toHaveTextContent(/6 avis • \d+% satisfaits/);
    // Seeded third review: a comment in HTML, no reply yet.
    const third = screen.getByTestId('review-card-2');
    expect(third).toHaveTextContent(/Aminata Traoré • Grand boubou/);
    expect(third).toHaveTextContent(/La couleur est un peu plus claire que sur la photo\./);
    expect(within(third).getByText('Répondre au client')).toBeOnTheScreen();
    expect(screen.getByTestId('review-stars-2').props.accessibilityLabel).toBe('4 étoiles sur 5');
    // A reply held in HTML shows as plain text; a review without a name gets the default.
    expect(screen.getByTestId('review-reply-3')).toHaveTextContent(
      'Votre réponse : Merci Ibrahima pour votre confiance.',
    );
    expect(screen.getByTestId('review-card-5')).toHaveTextContent(/^Acheteur vérifié • /);
  });

  test('a published reply is saved, announced and shown after the reload', async () => {
    await openReviews();
    await fireEvent.press(screen.getByTestId('review-reply-button-0'));
    expect(screen.getByText('Répondre à Kouadio Yao')).toBeOnTheScreen();
    await fireEvent.changeText(
      screen.getByTestId('review-reply-field'),
      '  Toutes nos excuses, nous vous envoyons un nouveau pendant.  ',
    );
    await fireEvent.press(screen.getByTestId('review-reply-publish'));
    await fixture.settle(() => screen.queryByText('Réponse publiée !') !== null, 'réponse publiée');

    // ReplyDialog closes only when its publish function returns true, so the missing field
    // confirms the success path.
    expect(screen.queryByTestId('review-reply-field')).toBeNull();
    // The text was typed with two spaces at each end and is expected without them. Neither the
    // dialog nor useReviewsScreen trims it, so this also covers the handling beyond them.
    expect(replyWrites().map((r) => r.body)).toEqual([
      { id: 1507, reply: 'Toutes nos excuses, nous vous envoyons un nouveau pendant.' },
    ]);
    // The message appears while the reload is still under way, so the card's new text needs a wait
    // of its own.
    await fixture.settle(loaded, 'liste rechargée');
    expect(screen.getByTestId('review-reply-0')).toHaveTextContent(
      'Votre réponse : Toutes nos excuses, nous vous envoyons un nouveau pendant.',
    );
    expect(
      within(screen.getByTestId('review-card-0')).getByText('Modifier ma réponse'),
    ).toBeOnTheScreen();
  });

  test('two taps on "Publier" in one frame send one reply', async () => {
    await openReviews();
    await fireEvent.press(screen.getByTestId('review-reply-button-0'));
    await fireEvent.changeText(screen.getByTestId('review-reply-field'), 'Merci !');
    // The delay keeps the first request pending while the second tap arrives.
    fixture.server.fault(REVIEWS, { delayMs: 200, json: { success: true } });
    const publish = screen.getByTestId('review-reply-publish');
    // Both presses share one act and neither is awaited, so the second comes before the button has
    // rendered as disabled. What is tested is therefore the single-request hook, not the disabled
    // state.
    await act(async () => {
      void fireEvent.press(publish);
      void fireEvent.press(publish);
    });
    await fixture.settle(() => screen.queryByText('Réponse publiée !') !== null, 'réponse publiée');
    expect(replyWrites()).toHaveLength(1);
  });

  test('the dialog starts from the stored reply, tags included', async () => {
    await openReviews();
    await fireEvent.press(screen.getByTestId('review-reply-button-3'));
    expect(screen.getByTestId('review-reply-field').props.value).toBe(
      '<strong>Merci</strong> Ibrahima pour votre confiance.',
    );
  });

  test('a refused reply is silent and keeps the dialog with its text', async () => {
    await openReviews();
    // Set after the page has opened, so the first load succeeds and the reply meets the 500.
    fixture.server.fault(REVIEWS, { status: 500, json: { success: false, error: 'Panne' } });
    await fireEvent.press(screen.getByTestId('review-reply-button-0'));
    await fireEvent.changeText(screen.getByTestId('review-reply-field'), 'Merci !');
    await fireEvent.press(screen.getByTestId('review-reply-publish'));
    // A failed reply shows no message to wait for; the button becoming enabled again is the
    // visible sign that the request has ended.
    await fixture.settle(
      () => !screen.getByTestId('review-reply-publish').props.accessibilityState?.disabled,
      'bouton revenu',
    );
    expect(screen.getByTestId('review-reply-field').props.value).toBe('Merci !');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a review without a usable id sends nothing', async () => {
    // The review carries no id, so the publish function returns false before it calls the service.
    fixture.server.fault(REVIEWS, {
      json: { success: true, data: [{ client_name: 'Awa', comment: 'Bien' }], kpis: {} },
    });
    await openReviews();
    await fireEvent.press(screen.getByTestId('review-reply-button-0'));
    await fireEvent.press(screen.getByTestId('review-reply-publish'));
    // Nothing on screen should change here, so there is no condition to wait for.
    await fixture.settle(() => true, 'rien');
    expect(replyWrites()).toEqual([]);
    expect(screen.getByTestId('review-reply-field')).toBeOnTheScreen();
  });

  test('a malformed reload shows the error above the reviews already shown', async () => {
    await openReviews();
    // An object where the reader expects a list makes the load fail although the reply says
    // success.
    fixture.server.fault(REVIEWS, { json: { success: true, data: { id: 1 } } });
    await fireEvent.press(screen.getByTestId('reviews-refresh'));
    await fixture.settle(() => screen.queryByTestId('reviews-error') !== null, 'erreur');
    // The sixth card and the count of 6 show that the last good value was kept: the initial one
    // has no reviews and a total of 0.
    expect(screen.getByTestId('review-card-5')).toBeOnTheScreen();
    expect(screen.getByTestId('reviews-figures')).toHaveTextContent(/6 avis/);
  });
});
