/*
 * Drives the support screen and its ticket thread through the rendered app, against a local server
 * holding seeded data. A test scripts a fault on a path before the step that should meet it, acts
 * by test id, waits for the app to settle, then checks the screen, the navigation stack, the snack
 * bar or the recorded requests. The fixture is shared by the helpers and the tests, so the order
 * of scripting, acting and waiting matters throughout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { seed } from '#/../server/seedFixtures';
import { ApiService } from '#/core/services/ApiService';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';
import { stackRoutes } from '#/ui/navigation';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';

const TICKETS = '/api/tickets.php';
const GUIDE = '/api/merchant_guide.php';
/**
 * Expected on the snack bar after a success; red is expected when the server refuses. A form
 * refused on the phone has no colour set.
 */
const GREEN = '#006D37';
const RED = '#DC2626';

const fixture = setUpSignedInMerchant();

// The snack bar is read through a function and not from the rendered tree, so one left showing
// could reach the next test and break its check for null. The dismissal runs in act because it may
// update mounted components.
afterEach(async () => {
  await act(async () => dismissSnackBar());
});

/**
 * The condition is true from the start, so this waits only for what settle itself waits out. The
 * slow load test relies on that to let a delayed reply arrive.
 */
const quiet = () => fixture.settle(() => true, 'quiet');

/**
 * Reads the server's record at the time of the call, so call it after the action. The path must
 * match exactly; the query is a separate field.
 */
const requests = (method: string, path = TICKETS) =>
  fixture.server.context.instruments.requests.filter((r) => r.path === path && r.method === method);

/**
 * Waits only for the tickets' loading mark to go, which happens for a list, an empty list or an
 * error alike. A test that needs the first load still pending must render the app itself.
 */
async function openSupport(): Promise<void> {
  await renderWithApp({ route: 'Support' });
  await fixture.settle(
    () => screen.queryByTestId('support-tickets-loading') === null,
    'tickets loaded',
  );
}

/**
 * Also waits for the effects of the press to settle. Use fireEvent directly where something must
 * remain pending, or where the press only changes the form.
 */
async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await quiet();
}

/**
 * Titles in screen order, or an empty list when no ticket is shown. Each title must be a single
 * string child: an array of children would come out joined with commas.
 */
function ticketTitles(): string[] {
  return screen
    .queryAllByTestId(/^support-ticket-\d+-title$/)
    .map((node) => String(node.props.children));
}

/**
 * Takes any value so that malformed rows can be served as a successful reply. Call it before the
 * screen opens, since the first load has to meet it.
 */
function scriptTickets(data: unknown): void {
  fixture.server.fault(TICKETS, { json: { success: true, data } });
}

/** The sheet's exit animation runs on real time here. */
const sheetGone = () =>
  fixture.settle(() => screen.queryByTestId('new-ticket-sheet') === null, 'sheet closed');

/**
 * Does not wait for requests to finish, so the sheet can be opened while the first load is still
 * under way.
 */
async function openNewTicketSheet(): Promise<void> {
  await fireEvent.press(screen.getByTestId('support-new-ticket'));
  await layoutScreen();
}

describe('the tickets tab', () => {
  test('lists the tickets in server order with their status and date', async () => {
    await openSupport();
    expect(screen.getByText('Aide & Support Sarvelon')).toBeOnTheScreen();
    expect(ticketTitles()).toEqual([
      `#${seed.tickets.photoRefused} • Photo refusée par la modération`,
      `#${seed.tickets.boostQuestion} • Question sur le boost « À la une »`,
      `#${seed.tickets.payoutNumber} • Changer mon numéro de retrait Wave`,
    ]);
    // The expected date is taken from the server's store, because the card shows it as received.
    const seeded = fixture.server.context.store.tickets.find(
      (t) => t.id === seed.tickets.payoutNumber,
    );
    expect(screen.getByTestId('support-ticket-2-status')).toHaveTextContent(
      `Résolu • ${seeded?.updated_at ?? ''}`,
    );
    // "pending" is not solved.
    expect(screen.getByTestId('support-ticket-0-status')).toHaveTextContent(/^En cours • /);
  });

  test('an empty list shows the empty card', async () => {
    scriptTickets([]);
    await openSupport();
    expect(screen.getByText('Aucun ticket ouvert')).toBeOnTheScreen();
  });

  test('a failed load shows its error and "Réessayer" brings the list', async () => {
    fixture.server.fault(TICKETS, {
      status: 503,
      json: { success: false, error: 'Support indisponible.' },
    });
    await openSupport();
    expect(
      within(screen.getByTestId('support-tickets-error')).getByText('Support indisponible.'),
    ).toBeOnTheScreen();
    // The fault was used up by the first load, so the retry gets the three seeded tickets.
    await press('support-tickets-retry');
    expect(screen.queryByTestId('support-tickets-error')).toBeNull();
    expect(ticketTitles()).toHaveLength(3);
  });

  test('a ticket without a usable id shows but does not open', async () => {
    // The id "abc" is displayed but is no whole number, so it opens as 0, the same as the real 0
    // in the second row, and neither opens a thread. The second row also lacks a title and falls
    // back to "Ticket". The third is not an object and is left out.
    scriptTickets([{ id: 'abc', title: 'Sans numéro' }, { id: 0 }, 'pas un ticket']);
    await openSupport();
    expect(ticketTitles()).toEqual(['#abc • Sans numéro', '#0 • Ticket']);
    await press('support-ticket-0');
    await press('support-ticket-1');
    expect(stackRoutes()).toEqual(['Support']);
  });
});

describe('a ticket thread', () => {
  test('is replied to, answered by support, and the list reloads on return', async () => {
    await openSupport();
    await press('support-ticket-1');
    expect(stackRoutes()).toEqual(['Support', 'TicketThread']);
    expect(screen.getByText(`Ticket #${seed.tickets.boostQuestion}`)).toBeOnTheScreen();
    expect(screen.getByTestId('ticket-thread-title')).toHaveTextContent(
      'Question sur le boost « À la une »',
    );
    expect(screen.getAllByTestId(/^ticket-message-\d+$/)).toHaveLength(2);
    // The support's HTML shows as text.
    expect(screen.getByTestId('ticket-message-1')).toHaveTextContent(
      /moins de 2 heures ouvrées\. Votre boost/,
    );

    // Empties the record so that the checks below count only the requests made from the reply
    // onwards.
    fixture.server.takeRequests();
    await fireEvent.changeText(screen.getByTestId('ticket-thread-reply'), '  Merci, et le sac ?  ');
    await press('ticket-thread-send');
    expect(requests('POST').map((r) => r.body)).toEqual([
      { ticket_id: seed.tickets.boostQuestion, message: 'Merci, et le sac ?' },
    ]);
    expect(screen.getByTestId('ticket-thread-reply')).toHaveProp('value', '');
    const messages = screen.getAllByTestId(/^ticket-message-\d+$/);
    // The two earlier messages, then the merchant's reply and the support's answer to it.
    expect(messages).toHaveLength(4);
    expect(messages[2]).toHaveTextContent(/^Awa Diop.*Merci, et le sac \?$/);
    expect(messages[3]).toHaveTextContent(
      new RegExp(
        `^Moussa \\(Support Sarvelon\\).*Merci Awa, nous avons bien reçu votre message sur le ticket #${seed.tickets.boostQuestion}\\.`,
      ),
    );

    await press('ticket-thread-back');
    expect(stackRoutes()).toEqual(['Support']);
    // The empty query keeps only requests for the list, so exactly one reload may follow the
    // return.
    expect(requests('GET').filter((r) => r.query === '')).toHaveLength(1);
    // The answered ticket now leads the list.
    expect(ticketTitles()[0]).toBe(
      `#${seed.tickets.boostQuestion} • Question sur le boost « À la une »`,
    );
  });

  test('a blank reply is not sent; a refused one keeps its text', async () => {
    await openSupport();
    await press('support-ticket-1');
    fixture.server.takeRequests();
    // Spaces alone count as blank. Unlike a blank new ticket, a blank reply is dropped without a
    // message.
    await fireEvent.changeText(screen.getByTestId('ticket-thread-reply'), '   ');
    await press('ticket-thread-send');
    expect(requests('POST')).toHaveLength(0);
    expect(currentSnackBar()).toBeNull();

    fixture.server.fault(TICKETS, {
      status: 500,
      json: { success: false, error: 'Ticket verrouillé.' },
    });
    await fireEvent.changeText(screen.getByTestId('ticket-thread-reply'), 'Encore moi');
    await press('ticket-thread-send');
    expect(currentSnackBar()).toMatchObject({ message: 'Ticket verrouillé.', color: RED });
    // The text is kept and the button enabled again so the merchant can retry. The count of two
    // shows that the refused reply was not left in the thread.
    expect(screen.getByTestId('ticket-thread-reply')).toHaveProp('value', 'Encore moi');
    expect(screen.getByTestId('ticket-thread-send')).not.toBeDisabled();
    expect(screen.getAllByTestId(/^ticket-message-\d+$/)).toHaveLength(2);
  });

  // Missing messages are a valid empty thread, so 2 becomes 0. A text in place of the list is
  // malformed and is treated like a failed reply: the two messages already shown stay.
  test.each<[string, unknown, number]>([
    ['without messages is empty', { success: true, data: {} }, 0],
    ['with messages that are not a list keeps what it had', { success: true, messages: 'x' }, 2],
    ['that fails keeps what it had', { success: false, error: 'Panne' }, 2],
  ])('a reload %s, silently', async (_label, reply, count) => {
    await openSupport();
    await press('support-ticket-1');
    // Scripted only once the thread is open, so that the refresh meets it and the first load does
    // not.
    fixture.server.fault(TICKETS, { json: reply });
    await press('ticket-thread-refresh');
    expect(screen.queryByTestId('ticket-thread-loading')).toBeNull();
    expect(screen.queryAllByTestId(/^ticket-message-\d+$/)).toHaveLength(count);
    expect(currentSnackBar()).toBeNull();
  });

  test('web addresses in a message open through the link opener, nothing else does', async () => {
    fixture.server.fault(TICKETS, {
      json: {
        success: true,
        messages: [
          {
            sender_name: 'Moussa',
            message: 'Voir https://sarvelon.africa/aide. Pas javascript:alert(1)',
          },
        ],
      },
    });
    // Opens the thread directly, so no list request to the same path can use up the scripted reply
    // first.
    await renderWithApp({
      route: 'TicketThread',
      params: { ticketId: seed.tickets.boostQuestion, title: 'Aide' },
    });
    await quiet();
    // A string query must match the whole text, so finding the address this way also shows that
    // the full stop after it is not part of the link.
    await fireEvent.press(screen.getByText('https://sarvelon.africa/aide'));
    await quiet();
    expect(fixture.platform.launcher.opened).toEqual([
      { url: 'https://sarvelon.africa/aide', mode: 'external' },
    ]);
  });
});

describe('a new ticket', () => {
  test('is sent trimmed with its priority, then heads the reloaded list', async () => {
    await openSupport();
    await openNewTicketSheet();
    expect(screen.getByText('Nouveau Ticket Support')).toBeOnTheScreen();
    expect(screen.getByTestId('new-ticket-priority-value')).toHaveTextContent(
      'Normal — Question générale',
    );
    await fireEvent.changeText(screen.getByTestId('new-ticket-subject'), '  Retrait bloqué ');
    await fireEvent.changeText(
      screen.getByTestId('new-ticket-message'),
      'Mon retrait Wave de mardi est en attente.',
    );
    // The choice starts on normal, so option 2 must be picked for the body below to carry
    // "urgent".
    await fireEvent.press(screen.getByTestId('new-ticket-priority'));
    await fireEvent.press(screen.getByTestId('new-ticket-priority-option-2'));
    expect(screen.getByTestId('new-ticket-priority-value')).toHaveTextContent(
      'Urgent — Paiement ou commande bloquée',
    );
    fixture.server.takeRequests();
    await press('new-ticket-send');
    // The sheet leaves only after its exit animation, so it can still be mounted when the requests
    // are done.
    await sheetGone();

    expect(requests('POST').map((r) => r.body)).toEqual([
      {
        title: 'Retrait bloqué',
        message: 'Mon retrait Wave de mardi est en attente.',
        priority: 'urgent',
      },
    ]);
    expect(requests('GET')).toHaveLength(1);
    // The server gives the new ticket its id, so the pattern accepts any digits.
    expect(ticketTitles()[0]).toMatch(/^#\d+ • Retrait bloqué$/);
    expect(currentSnackBar()).toMatchObject({
      message: "Ticket envoyé à l'équipe Sarvelon !",
      color: GREEN,
      durationMs: 4000,
    });
  });

  test('a slow first load answering after the reload does not bring back the old list', async () => {
    // Only the first load meets this delayed reply; the sending and the reload after it get normal
    // answers and overtake it.
    fixture.server.fault(TICKETS, {
      delayMs: 1500,
      json: { success: true, data: [{ id: 1, title: 'Ancienne liste' }] },
    });
    // Rendered without the usual helper, which would wait for the delayed load to end. The presses
    // below avoid the waiting helper for the same reason.
    await renderWithApp({ route: 'Support' });
    await openNewTicketSheet();
    await fireEvent.changeText(screen.getByTestId('new-ticket-subject'), 'Nouveau');
    await fireEvent.changeText(screen.getByTestId('new-ticket-message'), 'Bonjour');
    await fireEvent.press(screen.getByTestId('new-ticket-send'));
    await sheetGone();
    expect(ticketTitles()[0]).toMatch(/^#\d+ • Nouveau$/);
    // Lets the late reply arrive before the list is checked again. Had it been applied, the list
    // would hold its single old ticket in place of four: three seeded and the new one.
    await fixture.settle(() => true, 'the slow load');
    expect(ticketTitles()).toHaveLength(4);
    expect(ticketTitles()[0]).toMatch(/^#\d+ • Nouveau$/);
  });

  // One blank field is enough to refuse, and a line break between spaces counts as blank too.
  test.each<[string, string]>([
    ['   ', 'Un message'],
    ['Un sujet', ' \n '],
  ])('subject %j and message %j are refused on the phone', async (subject, message) => {
    await openSupport();
    await openNewTicketSheet();
    await fireEvent.changeText(screen.getByTestId('new-ticket-subject'), subject);
    await fireEvent.changeText(screen.getByTestId('new-ticket-message'), message);
    fixture.server.takeRequests();
    await press('new-ticket-send');
    expect(requests('POST')).toHaveLength(0);
    expect(currentSnackBar()).toMatchObject({
      message: 'Veuillez remplir le sujet et le message.',
      color: undefined,
    });
    expect(screen.getByTestId('new-ticket-sheet')).toBeOnTheScreen();
  });

  test('a refused ticket keeps the sheet and its text; reopening starts afresh', async () => {
    await openSupport();
    await openNewTicketSheet();
    await fireEvent.changeText(screen.getByTestId('new-ticket-subject'), 'Sujet');
    await fireEvent.changeText(screen.getByTestId('new-ticket-message'), 'Message');
    await fireEvent.press(screen.getByTestId('new-ticket-priority'));
    // Moves the priority off its default, so the check after reopening can tell a real reset from
    // a value that never changed.
    await fireEvent.press(screen.getByTestId('new-ticket-priority-option-1'));
    fixture.server.fault(TICKETS, {
      status: 422,
      json: { success: false, error: 'Sujet trop long (200 caractères).' },
    });
    await press('new-ticket-send');
    expect(currentSnackBar()).toMatchObject({
      message: 'Sujet trop long (200 caractères).',
      color: RED,
    });
    expect(screen.getByTestId('new-ticket-subject')).toHaveProp('value', 'Sujet');
    expect(screen.getByTestId('new-ticket-send')).not.toBeDisabled();

    // The sheet must be gone before it is opened again, or the checks could read the fields of the
    // one that is closing.
    await press('new-ticket-close');
    await sheetGone();
    await openNewTicketSheet();
    expect(screen.getByTestId('new-ticket-subject')).toHaveProp('value', '');
    expect(screen.getByTestId('new-ticket-message')).toHaveProp('value', '');
    expect(screen.getByTestId('new-ticket-priority-value')).toHaveTextContent(
      'Normal — Question générale',
    );
  });
});

describe('the guide tab', () => {
  // A fault for the guide has to be scripted before this call.
  async function openGuide(): Promise<void> {
    await openSupport();
    await fixture.settle(() => screen.queryByTestId('support-guide-loading') === null, 'guide');
    await press('support-tab-1');
  }

  // The first text in a card is its number badge and the second its title, hence index 1. Any text
  // added before the title would break this. A card with a single text gives undefined.
  const moduleTitles = () =>
    screen
      .queryAllByTestId(/^support-guide-module-\d+$/)
      .map((card) => within(card).getAllByText(/./)[1]?.props.children as string);

  test('searches titles, subtitles, summaries, steps and keywords', async () => {
    await openGuide();
    expect(moduleTitles()).toHaveLength(6);
    await fireEvent.changeText(screen.getByTestId('support-guide-search'), 'Retrait');
    expect(moduleTitles()).toEqual(['Retirer votre argent sur Mobile Money']);
    // "parrainage" is only a keyword; the module has no order and is numbered by its place.
    await fireEvent.changeText(screen.getByTestId('support-guide-search'), 'parrainage');
    // The number is the place in the filtered list, so this module shows 1 whatever its place
    // among all six.
    expect(moduleTitles()).toEqual(["Créer votre réseau d'ambassadeurs"]);
    expect(within(screen.getByTestId('support-guide-module-0')).getByText('1')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('support-guide-search'), 'introuvable');
    expect(screen.getByTestId('support-guide-none')).toHaveTextContent(
      "Aucun module trouvé. Posez directement votre question dans l'onglet Sarve IA !",
    );
  });

  test('a card unfolds to its plan, summary, numbered steps and tip', async () => {
    await openGuide();
    const card = 'support-guide-module-0';
    expect(screen.queryByTestId(`${card}-body`)).toBeNull();
    await press(`${card}-toggle`);
    const body = within(screen.getByTestId(`${card}-body`));
    expect(body.getByText('Tous les plans')).toBeOnTheScreen();
    expect(body.getByText(/^Le Studio transforme une photo/)).toBeOnTheScreen();
    // A string must match a whole text, so this finds the number of the fourth step and not a
    // sentence containing a 4.
    expect(body.getByText('4')).toBeOnTheScreen();
    expect(body.getByText('Touchez « Publier sur ma boutique ».')).toBeOnTheScreen();
    expect(
      body.getByText(
        'Astuce : Photographiez l’article à la lumière du jour, sur une table dégagée.',
      ),
    ).toBeOnTheScreen();
  });

  test('a guide that fails to load says no module was found', async () => {
    // The reply claims success but holds a text where a list belongs. The tab then shows the same
    // message as a search without results.
    fixture.server.fault(GUIDE, { json: { success: true, data: 'pas une liste' } });
    await openGuide();
    expect(screen.getByTestId('support-guide-none')).toBeOnTheScreen();
  });
});

describe('direct contact', () => {
  // The asterisks around the shop's name are WhatsApp's marks for bold.
  const message = (shop: string) =>
    "Bonjour l'équipe Support Sarvelon, je vous contacte depuis l'application Sarvelon " +
    `Business pour ma boutique *${shop}*.`;

  test('opens WhatsApp with the shop named, only when it can be opened', async () => {
    await openSupport();
    await press('support-tab-2');
    await press('support-whatsapp');
    const [opened] = fixture.platform.launcher.opened;
    expect(opened?.mode).toBe('external');
    const url = new URL(opened?.url ?? '');
    expect(url.origin + url.pathname).toBe('https://wa.me/22670202020');
    // Reading the parameter through URL decodes it, so it can be compared with the plain sentence.
    // The next check pins the shop's name, because an empty one would satisfy this comparison too.
    expect(url.searchParams.get('text')).toBe(message(ApiService.instance.shopName));
    expect(ApiService.instance.shopName).toBe('Chez Awa Couture');

    // From here the phone reports that it cannot open the link. The count stays at the one earlier
    // opening, and nothing is announced.
    fixture.platform.launcher.canOpenAnswer = () => false;
    await press('support-whatsapp');
    expect(fixture.platform.launcher.opened).toHaveLength(1);
    expect(currentSnackBar()).toBeNull();
  });
});

test('the floating button opens the sheet from every tab', async () => {
  await openSupport();
  // The first tab is left out because the new ticket tests already open the sheet from it. Each
  // round waits for the sheet to go, so the next check cannot be met by the previous sheet.
  for (const tab of ['support-tab-1', 'support-tab-2']) {
    await press(tab);
    await openNewTicketSheet();
    expect(screen.getByTestId('new-ticket-sheet')).toBeOnTheScreen();
    await press('new-ticket-close');
    await sheetGone();
  }
});
