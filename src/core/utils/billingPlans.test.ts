/*
 * Checks the reading of plans and AI packs from loose JSON records. Both readers share one rule
 * for the id and label and one for prices, so a change to either rule shows in both tables. A
 * missing or badly typed price gives 0 instead of an exception, which keeps one odd offer from
 * failing the list it came in.
 */
import type { JsonMap } from './json';
import { readAiPack, readBillingPlan, type AiPack, type BillingPlan } from './billingPlans';

describe('readBillingPlan', () => {
  // The label falls back to the id once that is text, so a missing id leaves both empty. A price
  // of '15000' becomes 0, not 15000, while the fraction in 5000.5 is kept.
  test.each<[string, JsonMap, BillingPlan]>([
    [
      'a whole plan',
      { id: 'pro', label: 'Pro', monthly_price: 15000, yearly_price: 144000 },
      { id: 'pro', label: 'Pro', monthlyPrice: 15000, yearlyPrice: 144000 },
    ],
    [
      'no label: the id stands for it',
      { id: 'starter', monthly_price: 5000.5 },
      { id: 'starter', label: 'starter', monthlyPrice: 5000.5, yearlyPrice: 0 },
    ],
    [
      'a numeric id and label are read as text',
      { id: 3, label: 12, monthly_price: 1 },
      { id: '3', label: '12', monthlyPrice: 1, yearlyPrice: 0 },
    ],
    [
      'prices sent as text or null count as 0',
      { id: 'pro', monthly_price: '15000', yearly_price: null },
      { id: 'pro', label: 'pro', monthlyPrice: 0, yearlyPrice: 0 },
    ],
    ['nothing at all', {}, { id: '', label: '', monthlyPrice: 0, yearlyPrice: 0 }],
    [
      'a null id and label',
      { id: null, label: null, yearly_price: 9 },
      { id: '', label: '', monthlyPrice: 0, yearlyPrice: 9 },
    ],
  ])('%s', (_case, json, plan) => {
    expect(readBillingPlan(json)).toEqual(plan);
  });
});

describe('readAiPack', () => {
  // A pack reads `price` alone: with `monthly_price` 10 and no `price`, the result is 0.
  test.each<[string, JsonMap, AiPack]>([
    [
      'a whole pack',
      { id: 'pack_50', label: '50 crédits IA', price: 1500 },
      { id: 'pack_50', label: '50 crédits IA', price: 1500 },
    ],
    [
      'no label',
      { id: 'pack_200', price: 4999.5 },
      { id: 'pack_200', label: 'pack_200', price: 4999.5 },
    ],
    ['a price sent as text', { id: 'p', price: '1500' }, { id: 'p', label: 'p', price: 0 }],
    [
      'a plan price on a pack is not its price',
      { id: 'p', monthly_price: 10 },
      { id: 'p', label: 'p', price: 0 },
    ],
  ])('%s', (_case, json, pack) => {
    expect(readAiPack(json)).toEqual(pack);
  });
});
