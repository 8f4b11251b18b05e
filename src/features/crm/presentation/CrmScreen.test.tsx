/*
 * Renders the Crm route against the fixture's server and checks what the customers page displays
 * and which WhatsApp links it opens. Tests that need particular data script a reply for the
 * customers endpoint before the page opens or reloads; the others compare the screen with the
 * server's own answer or press its first row. The launcher records the links it was asked about
 * and those it opened, and the assertions read these two lists.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '#/core/services/ApiService';
import { formatMoney } from '#/core/utils/formatMoney';
import type { JsonMap } from '#/core/utils/json';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';

const CRM = '/api/crm.php';
const fixture = setUpSignedInMerchant();

/**
 * Resolves once the loading marker is gone, so callers can query rows at once. A scripted reply
 * must be set before this call to affect the first load.
 */
async function openCrm(): Promise<void> {
  await renderWithApp({ route: 'Crm' });
  await fixture.settle(() => screen.queryByTestId('crm-loading') === null, 'clients chargés');
}

describe('the customers page', () => {
  test('shows the figures and the directory the server computed from the orders', async () => {
    // The expected values are fetched from the same server the page will ask, so the test does not
    // depend on fixed demo figures. It does need at least one customer, because the first row is
    // checked below.
    const reply = await ApiService.instance.fetchCrm();
    const stats = reply.stats as JsonMap;
    const customers = reply.data as JsonMap[];
    await openCrm();

    expect(screen.getByTestId('crm-indicators')).toHaveTextContent(
      new RegExp(`${stats.total_clients}Clients uniques`),
    );
    // The element holds the text of all four indicators, hence a partial match instead of an exact
    // one.
    expect(screen.getByTestId('crm-indicators')).toHaveTextContent(
      formatMoney(Number(stats.average_cart)),
      { exact: false },
    );
    expect(screen.getByText(`Répertoire Clients (${customers.length})`)).toBeOnTheScreen();
    const first = customers[0]!;
    expect(screen.getByTestId('crm-customer-0')).toHaveTextContent(
      `${first.total_orders} cmd • ${formatMoney(Number(first.total_spent))}`,
      { exact: false },
    );
  });

  test('the WhatsApp button sends the loyalty message to the phone digits', async () => {
    fixture.server.fault(CRM, {
      json: {
        success: true,
        data: [
          { client_name: 'Fatou', client_phone: '+221 77 111 22 33' },
          { client_name: 'Sans numéro' },
        ],
      },
    });
    await openCrm();

    // The customer without a number is pressed first. If that press opened anything, the exact
    // comparison of the opened links below would fail.
    await fireEvent.press(screen.getByTestId('crm-customer-1-whatsapp'));
    await fireEvent.press(screen.getByTestId('crm-customer-0-whatsapp'));
    const message =
      `Bonjour Fatou, merci pour votre fidélité chez ${ApiService.instance.shopName} sur ` +
      "Sarvelon ! Nous avons de nouveaux arrivages disponibles aujourd'hui.";
    // The press starts asynchronous work, so the result is polled. The expected link is built from
    // bare digits, which proves that '+221 77 111 22 33' ends up as 221771112233.
    await waitFor(() =>
      expect(fixture.platform.launcher.opened).toEqual([
        { url: whatsAppChatUrl('221771112233', message), mode: 'external' },
      ]),
    );
    // Without stats the count comes from the list.
    expect(screen.getByTestId('crm-indicators')).toHaveTextContent(/2Clients uniques/);
    // An absent phone leaves its line out of the row.
    expect(screen.getByTestId('crm-customer-1')).not.toHaveTextContent(/\+221/);
  });

  test('a WhatsApp that cannot open does nothing', async () => {
    fixture.platform.launcher.canOpenAnswer = () => false;
    await openCrm();
    await fireEvent.press(screen.getByTestId('crm-customer-0-whatsapp'));
    // Waiting for the question comes first: right after the press the opened list would be empty
    // in any case, and the next check would prove nothing.
    await waitFor(() => expect(fixture.platform.launcher.canOpenAsked).toHaveLength(1));
    expect(fixture.platform.launcher.opened).toEqual([]);
  });

  test('a failed reload shows its text above the figures of the last good load', async () => {
    await openCrm();
    const figures = screen.getByTestId('crm-indicators').props.children;
    // The reply claims success but its data is an object instead of a list, so the failure comes
    // from reading the reply and not from the request.
    fixture.server.fault(CRM, { json: { success: true, data: { client_name: 'Awa' } } });
    await fireEvent.press(screen.getByTestId('crm-refresh'));
    await fixture.settle(() => screen.queryByTestId('crm-error') !== null, 'erreur affichée');
    expect(screen.getByTestId('crm-error')).toHaveTextContent(/Réponse invalide/);
    // Comparing the rendered children with those saved before the reload shows that none of the
    // indicators was reset.
    expect(screen.getByTestId('crm-indicators').props.children).toEqual(figures);
    expect(screen.getByTestId('crm-customer-0')).toBeOnTheScreen();
  });

  test('an empty directory shows its card', async () => {
    fixture.server.fault(CRM, { json: { success: true, data: [], stats: {} } });
    await openCrm();
    expect(screen.getByText('Répertoire Clients (0)')).toBeOnTheScreen();
    expect(screen.getByText('Aucun client enregistré')).toBeOnTheScreen();
  });
});
