/*
 * Checks the pure selection functions with tables of cases: which tiles are shown with which label
 * and price, which tile the selection matches, and what amount follows. Raw JSON goes through the
 * real plan and pack readers before it reaches the functions, so the expectations also cover how
 * ids, labels and prices are read.
 */
import { DEFAULT_BILLING_OPTIONS, type BillingOptions } from '#/core/utils/billingOptions';
import { readAiPack, readBillingPlan } from '#/core/utils/billingPlans';
import type { JsonMap } from '#/core/utils/json';

import {
  billingTiles,
  INITIAL_SELECTION,
  selectedAmount,
  selectedTile,
  selectTarget,
  type BillingSelection,
} from './BillingSelection';

/**
 * Fields other than plans and packs keep their defaults. Passing raw maps rather than finished
 * plans is what lets a case leave out a label or give a price as text.
 */
const options = (plans: JsonMap[], aiPacks: JsonMap[] = []): BillingOptions => ({
  ...DEFAULT_BILLING_OPTIONS,
  plans: plans.map(readBillingPlan),
  aiPacks: aiPacks.map(readAiPack),
});

/**
 * The yearly prices are not twelve times the monthly ones (5000 x 12 is 60000, not 48000), so a
 * tile that multiplied the monthly price would fail.
 */
const demo = options(
  [
    { id: 'starter', label: 'Starter', monthly_price: 5000, yearly_price: 48000 },
    { id: 'pro', label: 'Pro', monthly_price: 15000, yearly_price: 144000 },
  ],
  [
    { id: 'pack_50', label: '50 crédits IA', price: 1500 },
    { id: 'pack_200', label: '200 crédits IA', price: 5000 },
  ],
);

/**
 * The cycle defaults to monthly, as in INITIAL_SELECTION.
 */
const plan = (selectedId: string, yearly = false): BillingSelection => ({
  target: 'plan',
  selectedId,
  yearly,
});
const pack = (selectedId: string, yearly = false): BillingSelection => ({
  target: 'ai_pack',
  selectedId,
  yearly,
});

describe('tiles: labels and prices', () => {
  test.each<[string, BillingOptions, BillingSelection, [string, string, number][]]>([
    [
      'plans, monthly',
      demo,
      plan('pro'),
      [
        ['starter', 'Plan Starter', 5000],
        ['pro', 'Plan Pro', 15000],
      ],
    ],
    [
      'plans, yearly',
      demo,
      plan('pro', true),
      [
        ['starter', 'Plan Starter', 48000],
        ['pro', 'Plan Pro', 144000],
      ],
    ],
    [
      'packs ignore the cycle',
      demo,
      pack('pack_50', true),
      [
        ['pack_50', '50 crédits IA', 1500],
        ['pack_200', '200 crédits IA', 5000],
      ],
    ],
    [
      'a plan without label takes its id',
      options([{ id: 'gold', monthly_price: 9 }]),
      plan('gold'),
      [['gold', 'Plan gold', 9]],
    ],
    [
      'a missing or textual price reads 0',
      options([{ id: 7, label: 'Sept', monthly_price: '5000' }]),
      plan('7'),
      [['7', 'Plan Sept', 0]],
    ],
    ['a pack without id or price', options([], [{ label: 'Promo' }]), pack(''), [['', 'Promo', 0]]],
  ])('%s', (_case, opts, selection, expected) => {
    // Comparing whole arrays also pins the number of tiles and their order, not just their
    // contents.
    expect(billingTiles(opts, selection).map((t) => [t.id, t.label, t.price])).toEqual(expected);
  });
});

describe('the selection rule', () => {
  // The last two columns are the id of the matched tile, or null, and the amount. With 'pro'
  // selected while packs are shown, no pack has that id, so the row expects null and 0.
  test.each<[string, BillingOptions, BillingSelection, string | null, number]>([
    ['the preselected plan', demo, INITIAL_SELECTION, 'pro', 15000],
    ['the preselected plan, yearly', demo, plan('pro', true), 'pro', 144000],
    ['a pack', demo, pack('pack_200'), 'pack_200', 5000],
    ['a plan id while packs are shown', demo, pack('pro'), null, 0],
    [
      'no "pro" among the server plans',
      options([{ id: 'basic', monthly_price: 100 }]),
      plan('pro'),
      null,
      0,
    ],
    ['no tile at all', DEFAULT_BILLING_OPTIONS, plan('pro'), null, 0],
    [
      'the first of two tiles with one id',
      options([
        { id: 'pro', monthly_price: 1 },
        { id: 'pro', monthly_price: 2 },
      ]),
      plan('pro'),
      'pro',
      1,
    ],
    [
      'a price with a half rounds away from zero',
      options([{ id: 'pro', monthly_price: 2500.5 }]),
      plan('pro'),
      'pro',
      2501,
    ],
  ])('%s', (_case, opts, selection, tileId, amount) => {
    // The nullish fallback turns a missing tile into null but would keep an empty id as it is.
    expect(selectedTile(opts, selection)?.id ?? null).toBe(tileId);
    expect(selectedAmount(opts, selection)).toBe(amount);
  });

  // Starts from 'starter', which is not the preselected plan, so the reset is visible even when
  // the target stays 'plan'.
  test('choosing a target, even the current one, puts its preselected id back and keeps the cycle', () => {
    const yearlyStarter = plan('starter', true);
    expect(selectTarget(yearlyStarter, 'plan')).toEqual(plan('pro', true));
    expect(selectTarget(yearlyStarter, 'ai_pack')).toEqual(pack('pack_50', true));
  });
});
