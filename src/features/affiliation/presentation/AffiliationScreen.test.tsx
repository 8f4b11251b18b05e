/*
 * Drives the ambassador screen through its test ids against a local server, checking both what is
 * drawn and what the server received or stored. Each test opens the screen and waits for the
 * loading marker to go; after a change to the list it waits again, because the list is reloaded.
 * Reading the sent requests also empties the server's log, so the moment of that call matters. The
 * shared fixture supplies the server, the platform and the signed-in API.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiService } from '#/core/services/ApiService';
import { formatMoney } from '#/core/utils/formatMoney';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { layoutScreen, nextFrame, renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { dismissSnackBar } from '#/ui/showSnackBar';

const AFFILIATION = '/api/affiliation.php';
const fixture = setUpSignedInMerchant();

// Several tests wait just for a snack bar to be present, so one left over from an earlier test
// would end their wait too soon.
afterEach(async () => {
  await act(async () => dismissSnackBar());
});

/**
 * This is also true after a failed load: the error test settles on it and then finds the error
 * box.
 */
const loaded = () => screen.queryByTestId('affiliation-loading') === null;

async function openAffiliation(): Promise<void> {
  await renderWithApp({ route: 'Affiliation' });
  await fixture.settle(loaded, 'ambassadeurs chargés');
}

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
}

/** Opens a card's menu and lets it finish appearing. */
async function openMenu(index: number): Promise<void> {
  await press(`affiliate-menu-${index}`);
  await nextFrame();
}

async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Taking the requests removes them from the log, so a second call returns later ones only. The
 * loads are taken out as well, though the filter keeps just the posts.
 */
const writes = () =>
  fixture.server.takeRequests().filter((r) => r.path === AFFILIATION && r.method === 'POST');
/**
 * Throws when no bar is shown, so the waits below use queryByTestId instead.
 */
const snack = () => screen.getByTestId('snack-bar');
/**
 * Reads the store again at each call, so a check made after a save sees the new list.
 */
const ambassadors = () => fixture.server.context.store.affiliation.ambassadors;

describe('the ambassador programme', () => {
  test('shows the rate, the figures and each ambassador with its due commission', async () => {
    await openAffiliation();
    expect(screen.getByTestId('affiliation-commission')).toHaveTextContent(
      /Actuellement 10% par vente parrainée/,
    );
    expect(screen.getByTestId('affiliation-rate').props.value).toBe('10');
    expect(screen.getByTestId('affiliation-kpi-actifs')).toHaveTextContent('4');
    // The total due is 18500 + 7200 + 1800 = 27500, passed through the app's own formatter so that
    // spacing and currency are not fixed here.
    expect(screen.getByTestId('affiliation-kpi-commissions')).toHaveTextContent(
      formatMoney(18500 + 7200 + 1800),
    );
    const first = screen.getByTestId('affiliate-card-0');
    expect(first).toHaveTextContent(/Yacine Ndour/);
    // The question mark is escaped because this is a pattern; it matches one part of the card's
    // text.
    expect(first).toHaveTextContent(/Influenceuse TikTok · \?ref=yacine10/);
    // No "Payer" without a commission due; a role-less ambassador shows its code alone.
    expect(screen.queryByTestId('affiliate-pay-1')).toBeNull();
    expect(screen.getByTestId('affiliate-code-3')).toHaveTextContent('Code : ?ref=bineta');
    expect(screen.queryByTestId('affiliation-free-banner')).toBeNull();
  });

  test('the search keeps the matching ambassadors, whatever the case', async () => {
    await openAffiliation();
    // The typed capitals must still match. Card numbers are positions in the filtered list, so the
    // one result is card 0 and there is no card 1.
    await type('affiliation-search', 'ABIDJAN');
    expect(screen.getByTestId('affiliate-card-0')).toHaveTextContent(/Adama Koné/);
    expect(screen.queryByTestId('affiliate-card-1')).toBeNull();
    await type('affiliation-search', 'personne');
    expect(screen.getByText('Aucun ambassadeur enregistré')).toBeOnTheScreen();
  });

  test('an ambassador is added, edited, paid and deleted', async () => {
    await openAffiliation();

    // Added: a pasted name proposes its code.
    await press('affiliation-add');
    await layoutScreen();
    expect(
      within(screen.getByTestId('affiliate-sheet')).getByText('Nouvel ambassadeur'),
    ).toBeOnTheScreen();
    await type('affiliate-name', 'Mariama Bâ 2027');
    // The proposed code is in lower case and leaves out the spaces and the accented letter:
    // "Mariama Bâ 2027" gives mariamab2027, with the â dropped and not turned into a.
    expect(screen.getByTestId('affiliate-code').props.value).toBe('mariamab2027');
    await type('affiliate-role', 'Revendeuse Thiès');
    await press('affiliate-save');
    await fixture.settle(() => screen.queryByTestId('affiliate-sheet') === null, 'ajout');
    expect(snack()).toHaveTextContent('Mariama Bâ 2027 a rejoint votre réseau.');
    // The sheet closes before the list has been reloaded, hence a second wait. The new ambassador
    // then comes first.
    await fixture.settle(loaded, 'rechargé');
    expect(screen.getByTestId('affiliate-card-0')).toHaveTextContent(/Mariama Bâ 2027/);

    // Edited: the code stays as it was while the name changes.
    await openMenu(0);
    await press('affiliate-edit-0');
    await layoutScreen();
    expect(screen.getByText("Modifier l'ambassadeur")).toBeOnTheScreen();
    await type('affiliate-name', 'Mariama Ba');
    // For a new ambassador this name would have proposed mariamaba; an edit must not replace the
    // code already in use.
    expect(screen.getByTestId('affiliate-code').props.value).toBe('mariamab2027');
    await press('affiliate-save');
    await fixture.settle(() => screen.queryByTestId('affiliate-sheet') === null, 'modifié');
    await fixture.settle(loaded, 'rechargé');
    expect(ambassadors()[0]).toMatchObject({ name: 'Mariama Ba', code: 'mariamab2027' });

    // Paid: Yacine's commission after the confirmation.
    const yacine = ambassadors().findIndex((a) => a.code === 'yacine10');
    // The added ambassador moved the others down, so Yacine's card number is looked up by code.
    // This relies on the cards following the order of the store.
    await press(`affiliate-pay-${yacine}`);
    expect(
      screen.getByText(
        `Confirmez-vous avoir réglé ${formatMoney(18500)} de commissions à Yacine Ndour ? Son solde dû sera remis à 0 FCFA.`,
      ),
    ).toBeOnTheScreen();
    await press('confirm-dialog-confirm');
    await fixture.settle(loaded, 'payé');
    // The payment is checked on both sides: the balance in the server's store, then the button
    // missing from the reloaded card.
    expect(ambassadors()[yacine]?.commissions_due).toBe(0);
    expect(screen.queryByTestId(`affiliate-pay-${yacine}`)).toBeNull();

    // Deleted after the confirmation.
    await openMenu(0);
    await press('affiliate-delete-0');
    expect(
      screen.getByText("Voulez-vous vraiment retirer Mariama Ba de votre réseau d'affiliation ?"),
    ).toBeOnTheScreen();
    await press('confirm-dialog-confirm');
    await fixture.settle(loaded, 'supprimé');
    // Looks for the code and not the name, since the name was changed by the edit.
    expect(ambassadors().some((a) => a.code === 'mariamab2027')).toBe(false);
    // A save carries no action in its body, so it is named here by default. The list covers the
    // whole test: one request for each step, in order, with the addition and the edit both sent as
    // saves.
    expect(writes().map((r) => (r.body as { action?: string }).action ?? 'save')).toEqual([
      'save',
      'save',
      'pay',
      'delete',
    ]);
  });

  test('a refused save keeps the sheet and its fields; blank fields send nothing', async () => {
    await openAffiliation();
    await press('affiliation-add');
    await layoutScreen();
    // Spaces alone count as blank, so the refusal comes from the screen and the server is not
    // contacted.
    await type('affiliate-name', '   ');
    await press('affiliate-save');
    expect(snack()).toHaveTextContent('Le nom et le code de parrainage sont obligatoires.');
    expect(writes()).toEqual([]);

    await type('affiliate-name', 'Autre Yacine');
    // Replaces the code proposed from the name with one that Yacine Ndour already holds, so this
    // time it is the server that refuses.
    await type('affiliate-code', 'yacine10');
    await press('affiliate-save');
    await fixture.settle(() => snack().props.children !== undefined, 'refus');
    await fixture.settle(() => true, 'réponse');
    expect(snack()).toHaveTextContent('Ce code de parrainage est déjà utilisé.');
    // The typed code is still in the field, so it can be corrected without filling in the sheet
    // again.
    expect(screen.getByTestId('affiliate-code').props.value).toBe('yacine10');
    expect(screen.getByTestId('affiliate-sheet')).toBeOnTheScreen();
  });

  // A decimal comma is accepted, so 12,5 is stored as 12.5, and both ends of the range, 0 and 100,
  // are valid.
  test.each([
    ['12,5', 12.5],
    ['0', 0],
    ['100', 100],
  ])('the rate %s is saved', async (typed, rate) => {
    await openAffiliation();
    await type('affiliation-rate', typed);
    await press('affiliation-rate-save');
    await fixture.settle(() => screen.queryByTestId('snack-bar') !== null, 'taux');
    expect(snack()).toHaveTextContent('Taux de commission mis à jour.');
    expect(fixture.server.context.store.affiliation.commissionRate).toBe(rate);
    // The field keeps the text as typed: 12,5 is not rewritten with a point after the save.
    expect(screen.getByTestId('affiliation-rate').props.value).toBe(typed);
  });

  test.each<[string, () => Promise<void>, string]>([
    [
      'the sheet',
      async () => {
        await press('affiliation-add');
        await layoutScreen();
        await type('affiliate-name', 'Awa Sow');
      },
      'affiliate-save',
    ],
    ['the rate', () => type('affiliation-rate', '12'), 'affiliation-rate-save'],
  ])('two taps on the save of %s in one frame send one request', async (_case, fill, save) => {
    await openAffiliation();
    await fill();
    // Called for its side effect: it empties the log, so the count below starts from the taps.
    writes();
    // The answer is held back for 200 ms, so the first save is still pending when the second tap
    // arrives.
    fixture.server.fault(AFFILIATION, { delayMs: 200, json: { success: true } });
    const button = screen.getByTestId(save);
    // Both taps are fired in one act without waiting in between, so the screen has no chance to
    // redraw the button as disabled after the first. The save itself must therefore remember at
    // once that it is running.
    await act(async () => {
      void fireEvent.press(button);
      void fireEvent.press(button);
    });
    await fixture.settle(() => screen.queryByTestId('snack-bar') !== null, 'enregistré');
    expect(writes()).toHaveLength(1);
  });

  // Two values lie just outside the range and two are not numbers at all; all four get the same
  // message. The %j prints them as JSON, which keeps the blank one visible in the test's name.
  test.each(['101', '-1', '', 'dix'])(
    'the rate %j is refused before anything is sent',
    async (typed) => {
      await openAffiliation();
      await type('affiliation-rate', typed);
      await press('affiliation-rate-save');
      expect(snack()).toHaveTextContent('Veuillez saisir un taux compris entre 0 et 100 %.');
      expect(writes()).toEqual([]);
    },
  );

  test('the link is copied and shared with the slug and code encoded', async () => {
    await openAffiliation();
    const { baseUrl, shopSlug, shopName } = ApiService.instance;
    // The expected link is built from the signed-in shop's own values, with the slug encoded as a
    // query value so that a special character in it could not break the address.
    const url = `${baseUrl}/boutique.php?shop=${encodeURIComponent(shopSlug)}&ref=yacine10`;
    await press('affiliate-copy-0');
    await fixture.settle(() => screen.queryByTestId('snack-bar') !== null, 'copié');
    expect(fixture.platform.clipboard.texts).toEqual([url]);
    expect(snack()).toHaveTextContent('Lien ambassadeur copié dans le presse-papiers !');

    await press('affiliate-share-0');
    await fixture.settle(() => fixture.platform.launcher.opened.length > 0, 'partagé');
    // The message names the ambassador, the shop and the current rate of 10%, and ends with the
    // same link that was copied.
    const message =
      `Bonjour Yacine Ndour,\nVoici ton lien ambassadeur unique pour promouvoir la boutique *${shopName}* ` +
      `sur Sarvelon (10% de commission sur chaque vente) :\n${url}`;
    expect(fixture.platform.launcher.opened).toEqual([
      { url: whatsAppChatUrl('', message), mode: 'external' },
    ]);
  });

  test('a failed load shows the error box, and "Réessayer" loads again', async () => {
    // Set before the screen opens so that it hits the first load. It answers that one request,
    // which is why the retry below gets the normal list.
    fixture.server.fault(AFFILIATION, {
      status: 500,
      json: { success: false, error: 'Panne du réseau' },
    });
    await openAffiliation();
    expect(screen.getByTestId('affiliation-error')).toHaveTextContent(/Panne du réseau/);
    await press('affiliation-retry');
    await fixture.settle(loaded, 'rechargé');
    expect(screen.getByTestId('affiliate-card-0')).toBeOnTheScreen();
  });
});

describe('the edit sheet of a listed ambassador', () => {
  // The id decides how the sheet opens. A whole number in text form, or no id at all, opens it as
  // an edit; an id such as amb-7, which does not parse, opens it as a new ambassador.
  test.each<{ case: string; id: unknown; title: string; button: string }>([
    {
      case: 'a whole id',
      id: '12',
      title: "Modifier l'ambassadeur",
      button: 'Enregistrer les modifications',
    },
    {
      case: 'no id',
      id: undefined,
      title: "Modifier l'ambassadeur",
      button: 'Enregistrer les modifications',
    },
    {
      case: 'an id that does not parse',
      id: 'amb-7',
      title: 'Nouvel ambassadeur',
      button: 'Ajouter au réseau',
    },
  ])('with $case opens as "$title"', async ({ id, title, button }) => {
    // Replaces the whole list with one row, so card 0 is the ambassador under test. The empty kpis
    // object shows that the screen can open without any figures.
    fixture.server.fault(AFFILIATION, {
      json: {
        success: true,
        commission_rate: 10,
        kpis: {},
        data: [{ id, name: 'Awa Sarr', code: 'awa7', role: '' }],
      },
    });
    await openAffiliation();
    await openMenu(0);
    await press('affiliate-edit-0');
    await layoutScreen();
    expect(within(screen.getByTestId('affiliate-sheet')).getByText(title)).toBeOnTheScreen();
    // The pattern is anchored at the end only, which leaves room for other text before the label,
    // such as an icon's character.
    expect(screen.getByTestId('affiliate-save')).toHaveTextContent(new RegExp(`${button}$`));
    // The code is filled in from the row in every case, even when the sheet is titled as a new
    // ambassador.
    expect(screen.getByTestId('affiliate-code').props.value).toBe('awa7');
  });
});

describe('on the free plan', () => {
  // The plan is set both in the server's store and in the signed-in API, so the two agree when the
  // screen loads. The spaces and the capital in ' Free ' check that the plan is recognised however
  // it is written. This has to be done before the screen is opened.
  beforeEach(() => {
    fixture.server.context.store.merchant.plan = 'free';
    fixture.api.hold({ userPlan: ' Free ' });
  });

  test('the rate is locked, adding and editing offer the upgrade, the rest works', async () => {
    await openAffiliation();
    expect(screen.getByTestId('affiliation-free-banner')).toBeOnTheScreen();
    expect(screen.getByTestId('affiliation-rate-save')).toBeDisabled();

    await press('affiliation-add');
    expect(screen.getByText('Fonctionnalité Starter & Pro')).toBeOnTheScreen();
    await press('upgrade-open');
    await fixture.settle(() => fixture.platform.launcher.opened.length > 0, 'offre');
    // Accepting the offer opens the billing page outside the app, on the same server that the API
    // uses.
    expect(fixture.platform.launcher.opened).toEqual([
      { url: `${ApiService.instance.baseUrl}/vendor/billing.php`, mode: 'external' },
    ]);

    await openMenu(0);
    await press('affiliate-edit-0');
    expect(screen.getByText('Fonctionnalité Starter & Pro')).toBeOnTheScreen();
    await press('upgrade-close');
    // Declining the offer leads back to the list; the edit sheet must not open behind it.
    expect(screen.queryByTestId('affiliate-sheet')).toBeNull();

    // Paying a commission is not part of the locked features, so it goes straight to the usual
    // confirmation.
    await press('affiliate-pay-0');
    await press('confirm-dialog-confirm');
    await fixture.settle(loaded, 'payé');
    // Once the balance is settled the card loses its button, just as on a paid plan.
    expect(within(screen.getByTestId('affiliate-card-0')).queryByText('Payer')).toBeNull();
  });
});
