/*
 * Checks the price reading and the plan rule against tables of typed texts and plan names.
 */
import { isProPlan, readStudioPrice, studioModeToSend } from './studioRules';

describe('readStudioPrice', () => {
  // The long run of nines passes as digits but exceeds the safe integers, so it reads 0.
  test.each<[string, number]>([
    ['25000', 25000],
    ['25 000', 25000],
    [' 1 250 000 ', 1250000],
    ['25\u00a0000', 25000],
    ['25.000', 0],
    ['25000.5', 0],
    ['25,000', 0],
    ['-25000', -25000],
    ['+25000', 25000],
    ['', 0],
    ['   ', 0],
    ['vingt', 0],
    ['0', 0],
    ['99999999999999999999', 0],
  ])('%p reads %p', (typed, price) => {
    expect(readStudioPrice(typed)).toBe(price);
  });
});

describe('the plan and the mode sent', () => {
  // Case is ignored but spaces are not: " pro" gets the basic mode.
  test.each<[string, boolean]>([
    ['pro', true],
    ['PRO', true],
    ['Pro', true],
    [' pro', false],
    ['pro ', false],
    ['starter', false],
    ['free', false],
  ])('plan %p is pro: %p', (plan, pro) => {
    expect(isProPlan(plan)).toBe(pro);
    expect(studioModeToSend('pro', plan)).toBe(pro ? 'pro' : 'basic');
    expect(studioModeToSend('basic', plan)).toBe('basic');
  });
});
