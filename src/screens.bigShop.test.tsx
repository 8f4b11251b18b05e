// The list pages against the big shop: each draws its first rows and only a window of them, so a
// page whatever the shop's size mounts a few screens' worth (the test renderer lays nothing out,
// so the window is the list's first batch).
import { screen } from '@testing-library/react-native';

import type { Store } from '../server/store';
import type { StackStart } from '#/ui/navigation';
import { renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';

const fixture = setUpSignedInMerchant({ seed: 'large' });

/** Rows a page of the big shop may mount at most before it is scrolled. */
const WINDOW = 20;

interface Case {
  name: string;
  start: StackStart;
  /** A row's whole test id (its buttons carry longer ones of the same start). */
  row: RegExp;
  total: (store: Store) => number;
  /** What the page says of how many rows it has, and the element that says it when not unique. */
  totalText: (total: number) => string | RegExp;
  totalAt?: string;
}

const CASES: Case[] = [
  {
    name: 'customers',
    start: { route: 'Crm' },
    row: /^crm-customer-\d+$/,
    total: (store) => new Set(store.orders.map((o) => o.client_phone)).size,
    totalText: (total) => `Répertoire Clients (${total})`,
  },
  {
    name: 'reviews',
    start: { route: 'Reviews' },
    row: /^review-card-\d+$/,
    total: (store) => store.reviews.length,
    totalText: (total) => new RegExp(`^${total} avis • `),
  },
  {
    name: 'wallet history',
    start: { route: 'Wallet', params: { initialTab: 'history' } },
    row: /^wallet-(withdrawal|transaction)-\d+$/,
    total: (store) => store.wallet.withdrawals.length + store.wallet.transactions.length,
    totalText: (total) => `Historique (${total})`,
  },
  {
    name: 'ambassadors',
    start: { route: 'Affiliation' },
    row: /^affiliate-card-\d+$/,
    total: (store) => store.affiliation.ambassadors.length,
    totalText: (total) => String(total),
    totalAt: 'affiliation-kpi-actifs',
  },
  {
    name: 'questions',
    start: { route: 'VideoQuestions' },
    row: /^question-card-\d+$/,
    total: (store) => store.videoQuestions.filter((q) => q.status !== 'answered').length,
    totalText: (open) => `Questions clients (${open})`,
  },
];

describe('the big shop', () => {
  test.each(CASES)(
    'the $name page counts every row and mounts only its first ones',
    async ({ start, row, total: totalOf, totalText, totalAt }) => {
      const total = totalOf(fixture.server.context.store);
      expect(total).toBeGreaterThan(WINDOW);
      await renderWithApp(start);
      await fixture.settle(() => screen.queryAllByTestId(row).length > 0, 'premières rangées');

      if (totalAt === undefined) {
        expect(screen.getByText(totalText(total), { exact: false })).toBeOnTheScreen();
      } else {
        expect(screen.getByTestId(totalAt)).toHaveTextContent(totalText(total));
      }
      const mounted = screen.queryAllByTestId(row).length;
      expect(mounted).toBeLessThanOrEqual(WINDOW);
    },
  );
});
