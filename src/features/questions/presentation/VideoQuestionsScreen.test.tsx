// The buyers' questions page on the local platform server, with the stories page behind its
// route name for the answers in video.
import { setTimeout as realSleep } from 'node:timers/promises';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SAMPLE_FILES } from '#/../server/TestClient';
import { StoryUploadManager } from '#/core/services/StoryUploadManager';
import { writeTempFile } from '#/testing/memory';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { recordSnackBars } from '#/testing/recordSnackBars';
import { goBack, stackRoutes } from '#/ui/navigation';

const fixture = setUpSignedInMerchant();

/** A sheet laid out, with its fields' placeholders and its backdrop settled inside act. */
async function sheetShown(): Promise<void> {
  await layoutScreen();
  await act(async () => {
    // A real pause, not a fake timer, run inside act so that state updates arriving meanwhile are
    // applied before the test goes on.
    await realSleep(80);
  });
}
const GREEN = '#006D37';

const snacks = recordSnackBars();

beforeEach(() => {
  // The manager is a singleton. Without a reset, an upload or a published count from one test
  // would carry over, and the wait for `publishedCount === 1` below would no longer hold.
  StoryUploadManager.resetInstance();
});

/**
 * Read through a function so that each use sees the current server's store and not one captured
 * when the file was loaded.
 */
const store = () => fixture.server.context.store;
const lastSnack = () => snacks[snacks.length - 1];
/**
 * The query form returns an empty list when there are no cards, which lets the error test expect a
 * length of 0 instead of catching an exception.
 */
const cards = () => screen.queryAllByTestId(/^question-card-\d+$/);
/**
 * Waits for the loading marker to go away, which happens after a failed load as well. Tests must
 * still check whether cards or the error view came up.
 */
const loaded = () =>
  fixture.settle(() => screen.queryByTestId('video-questions-loading') === null, 'the questions');

async function openQuestions(): Promise<void> {
  await renderWithApp({ route: 'VideoQuestions' });
  await loaded();
}

/**
 * Taking the requests also starts the log afresh. Tests call `takeRequests()` bare just before an
 * action, so that what is counted afterwards comes from that action alone.
 */
const questionGets = () =>
  fixture.server
    .takeRequests()
    .filter((r) => r.method === 'GET' && r.path === '/api/video_questions.php');

describe('the list', () => {
  test('open questions in the title, cards in the server order with their readings', async () => {
    await openQuestions();
    // The title counts open questions only: five cards are listed, but the last two are already
    // answered.
    expect(screen.getByText('Questions clients (3)')).toBeTruthy();
    expect(cards()).toHaveLength(5);

    const first = cards()[0]!;
    // The date and time are matched by their shape, so the test doesn't depend on the day it runs.
    expect(
      within(first).getByText(
        /^Story · Nouvel arrivage de wax hollandais · \d\d\/\d\d\/\d{4} à \d\d:\d\d$/,
      ),
    ).toBeTruthy();
    expect(within(first).getByText('Mariama Ba')).toBeTruthy();
    expect(within(first).getByText('Répondre')).toBeTruthy();
    expect(within(first).getByTestId('question-whatsapp-0')).toBeTruthy();

    // From a product video; no name and no phone.
    expect(within(cards()[1]!).getByText(/^Vidéo produit · Grand boubou/)).toBeTruthy();
    expect(within(cards()[2]!).getByText('Client Sarvelon')).toBeTruthy();
    // Without a phone number there is no chat to open, so the button is left out and not merely
    // disabled.
    expect(within(cards()[2]!).queryByTestId('question-whatsapp-2')).toBeNull();

    // Answered in video, then in text.
    expect(within(cards()[3]!).getByText('Réponse en vidéo publiée')).toBeTruthy();
    expect(within(cards()[4]!).getByTestId('question-answer-4')).toHaveTextContent(
      'Votre réponse : Oui, du 36 au 44. Je vous la réserve ?',
    );
    // A question answered in text can be corrected, so its button reads differently from the
    // "Répondre" of an open one.
    expect(within(cards()[4]!).getByText('Corriger')).toBeTruthy();
  });

  test.each<[string, (status: string) => boolean, string]>([
    ['only answered questions', (status) => status === 'answered', 'Questions clients'],
    ['no question at all', () => false, 'Questions clients'],
  ])('%s: the title counts no open question', async (_label, keep, title) => {
    // The store is trimmed before the page opens, because the list is fetched on opening.
    store().videoQuestions = store().videoQuestions.filter((q) => keep(q.status));
    await openQuestions();
    expect(screen.getByText(title)).toBeTruthy();
    const empty = screen.queryByText('Aucune question pour le moment');
    // The expectation follows the store, so one body serves both rows: the answered questions
    // leave cards and no empty message, while the second row leaves nothing and must show it.
    expect(empty !== null).toBe(store().videoQuestions.length === 0);
  });

  test('a failed load after a good one shows the error view, and "Réessayer" brings the cards back', async () => {
    await openQuestions();
    // Set after the first good load, so the fault meets the reload and not the opening.
    fixture.server.fault('/api/video_questions.php', {
      status: 500,
      json: { error: 'Service indisponible.' },
    });
    // A story published in the background reloads the list.
    const photo = await writeTempFile('pagne.jpg', SAMPLE_FILES.jpeg);
    await act(async () => {
      StoryUploadManager.instance.start('', 0, photo, 'image', null);
    });
    // The reload follows the publication, so the upload has to finish before waiting for the list;
    // otherwise `loaded` could pass on the old cards.
    await fixture.settle(() => StoryUploadManager.instance.current === null, 'the publication');
    await loaded();
    expect(screen.getByTestId('video-questions-error')).toHaveTextContent(/Service indisponible\./);
    // The error view replaces the cards from the first load instead of sitting above them.
    expect(cards()).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('video-questions-retry'));
    await loaded();
    // The retry gets the real list again, so the fault was used up by the one failed reload.
    expect(cards()).toHaveLength(5);
  });
});

describe('answering in text', () => {
  // The index is the card's place in the list, not the question's id; card 0, for example, is
  // question 6603.
  async function openAnswer(index: number): Promise<void> {
    await fireEvent.press(screen.getByTestId(`question-answer-button-${index}`));
    await sheetShown();
  }

  test('an answer of spaces is refused; a real one goes out, then the list reloads', async () => {
    await openQuestions();
    await openAnswer(0);
    expect(screen.getByText('Répondre à Mariama Ba')).toBeTruthy();
    expect(
      screen.getByText('« Bonjour, vous livrez à Thiès ? Combien pour la livraison ? »'),
    ).toBeTruthy();
    const field = screen.getByTestId('answer-sheet-field');
    expect(field.props.maxLength).toBe(1000);

    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByTestId('answer-sheet-send'));
    // The text is judged after trimming: three spaces count as empty, and the sheet stays open
    // with its error.
    expect(screen.getByTestId('answer-sheet-error')).toHaveTextContent('Écrivez votre réponse.');
    fixture.server.takeRequests();

    // The spaces around the text must be gone from what the server stores, as the comparison below
    // checks.
    await fireEvent.changeText(field, '  Oui, 1 500 FCFA pour Thiès.  ');
    await fireEvent.press(screen.getByTestId('answer-sheet-send'));
    await fixture.settle(() => screen.queryByTestId('answer-sheet') === null, 'the sheet');
    await loaded();
    expect(lastSnack()).toEqual({ message: 'Réponse envoyée au client.', color: GREEN });
    const answered = store().videoQuestions.find((q) => q.id === 6603)!;
    expect([answered.answer, answered.status]).toEqual(['Oui, 1 500 FCFA pour Thiès.', 'answered']);
    // One of the three open questions is now answered, and the title and card show it after the
    // reload.
    expect(screen.getByText('Questions clients (2)')).toBeTruthy();
    expect(screen.getByTestId('question-answer-0')).toHaveTextContent(
      'Votre réponse : Oui, 1 500 FCFA pour Thiès.',
    );
  });

  test('two taps on send in one frame send one answer', async () => {
    await openQuestions();
    await openAnswer(0);
    await fireEvent.changeText(screen.getByTestId('answer-sheet-field'), 'Oui.');
    fixture.server.takeRequests();
    // The delay keeps the first request in flight while the second tap is handled; an instant
    // reply could close the sheet first and hide a double send.
    fixture.server.fault('/api/video_questions.php', { delayMs: 200, json: { success: true } });
    const send = screen.getByTestId('answer-sheet-send');
    // The presses aren't awaited one by one, so the second doesn't wait for the first to finish.
    await act(async () => {
      void fireEvent.press(send);
      void fireEvent.press(send);
    });
    await fixture.settle(() => screen.queryByTestId('answer-sheet') === null, 'the sheet');
    // Only POSTs are counted, since a successful answer also reloads the list with a GET.
    expect(fixture.server.takeRequests().filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('"Corriger" pre-fills the answer; a refusal stays in the sheet with the text', async () => {
    await openQuestions();
    await openAnswer(4);
    const field = screen.getByTestId('answer-sheet-field');
    expect(field.props.value).toBe('Oui, du 36 au 44. Je vous la réserve ?');
    // The length is refused by the server here, although the pre-filled text is short, so the test
    // covers the path where the sheet receives an error after sending.
    fixture.server.fault('/api/video_questions.php', {
      status: 422,
      json: { error: 'Réponse trop longue (1000 caractères).' },
    });
    await fireEvent.press(screen.getByTestId('answer-sheet-send'));
    await fixture.settle(() => screen.queryByTestId('answer-sheet-error') !== null, 'the error');
    expect(screen.getByTestId('answer-sheet-error')).toHaveTextContent(
      'Réponse trop longue (1000 caractères).',
    );
    expect(screen.getByTestId('answer-sheet-field').props.value).toBe(
      'Oui, du 36 au 44. Je vous la réserve ?',
    );
    // The send button has its label back, so the merchant can try again without reopening the
    // sheet.
    expect(screen.getByText('Envoyer la réponse')).toBeTruthy();
    // The refusal is shown inside the sheet, and no snack bar repeats it.
    expect(snacks).toEqual([]);
  });
});

describe('dismissing', () => {
  test('"Annuler" keeps the card; "Écarter" removes it without reloading', async () => {
    await openQuestions();
    await fireEvent.press(screen.getByTestId('question-hide-1'));
    expect(screen.getByText('Écarter cette question ?')).toBeTruthy();
    expect(screen.getByText('Elle disparaîtra de votre liste et de celle du client.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await fixture.settle(() => screen.queryByTestId('dialog') === null, 'the dialog');
    expect(cards()).toHaveLength(5);

    // Clears the log of the opening load, so the later check for no GET covers the dismissal only.
    fixture.server.takeRequests();
    await fireEvent.press(screen.getByTestId('question-hide-1'));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await fixture.settle(() => cards().length === 4, 'the removal');
    expect(screen.queryByText('Il existe en taille XL ?')).toBeNull();
    // The server keeps the question and marks it hidden; it isn't deleted from the store.
    expect(store().videoQuestions.find((q) => q.id === 6602)?.hidden).toBe(true);
    // The card is removed from the list already on screen, without asking the server for a new
    // one.
    expect(questionGets()).toEqual([]);
    expect(snacks).toEqual([]);
  });

  test('a failed dismissal shows its error and keeps the card', async () => {
    await openQuestions();
    fixture.server.fault('/api/video_questions.php', {
      status: 404,
      json: { error: 'Question introuvable.' },
    });
    await fireEvent.press(screen.getByTestId('question-hide-0'));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await fixture.settle(() => snacks.length > 0, 'the failure');
    // The server's own message is shown, with no colour given, unlike the green of a successful
    // answer.
    expect(lastSnack()).toEqual({ message: 'Question introuvable.', color: undefined });
    // The card goes away only once the server has accepted, so a failure leaves all five in place.
    expect(cards()).toHaveLength(5);
  });
});

test('WhatsApp opens the chat with the buyer, and says when the phone cannot', async () => {
  await openQuestions();
  await fireEvent.press(screen.getByTestId('question-whatsapp-0'));
  await fixture.settle(() => fixture.platform.launcher.opened.length === 1, 'the chat');
  // The message names the story the question came from, and it is URL-encoded because of its
  // spaces, accents and quotation marks.
  expect(fixture.platform.launcher.opened[0]).toEqual({
    url:
      'https://wa.me/221765551234?text=' +
      encodeURIComponent(
        'Bonjour, je vous réponds au sujet de votre question sur « Nouvel arrivage de wax hollandais » (Sarvelon).',
      ),
    mode: 'external',
  });
  // The link is opened directly, without first asking the platform whether it can be; a failure
  // shows in the result of the opening itself.
  expect(fixture.platform.launcher.canOpenAsked).toEqual([]);

  // From here the launcher refuses to open links, so the next tap has to end in a message to the
  // merchant.
  fixture.platform.launcher.openAnswer = () => false;
  await fireEvent.press(screen.getByTestId('question-whatsapp-1'));
  await fixture.settle(() => snacks.length > 0, 'the refusal');
  expect(lastSnack()?.message).toBe("Impossible d'ouvrir WhatsApp sur ce téléphone.");
});

test('answering in video: the stories page in reply mode, then the question shows its video', async () => {
  await openQuestions();
  await fireEvent.press(screen.getByTestId('question-video-button-1'));
  await fixture.settle(() => screen.queryByTestId('video-slots-loading') === null, 'stories');
  await sheetShown();
  // The questions page stays mounted under the stories page, so going back returns to the same
  // list.
  expect(stackRoutes()).toEqual(['VideoQuestions', 'VideoSlots']);
  expect(screen.getByTestId('publish-story-title')).toHaveTextContent('Répondre en vidéo (48 h)');
  expect(screen.getByText('« Il existe en taille XL ? »')).toBeTruthy();

  // The file is queued before the button is pressed, because the picker takes its answer from this
  // queue.
  fixture.platform.picker.queue.push(await writeTempFile('reponse.mp4', SAMPLE_FILES.mp4));
  await fireEvent.press(screen.getByTestId('publish-story-video'));
  await fixture.settle(() => screen.queryByTestId('publish-story-picked') !== null, 'the pick');
  await fireEvent.press(screen.getByTestId('publish-story-submit'));
  await fixture.settle(() => StoryUploadManager.instance.publishedCount === 1, 'the publication');

  // Drops the requests made so far, so the GET expected below has to come after this point.
  fixture.server.takeRequests();
  await act(async () => {
    goBack();
  });
  await loaded();
  // At least one and not exactly one, because the return and the publication may each cause a
  // reload.
  expect(questionGets().length).toBeGreaterThanOrEqual(1);
  const card = cards()[1]!;
  expect(within(card).getByText('Réponse en vidéo publiée')).toBeTruthy();
  // An answer in video closes the question just like one in text, so the count drops from 3 to 2.
  expect(screen.getByText('Questions clients (2)')).toBeTruthy();
});
