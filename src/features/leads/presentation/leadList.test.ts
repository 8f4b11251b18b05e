/*
 * Checks that taking a lead out of the list and putting it back agree on positions, including the
 * cases where the lead is absent or the list changed in between.
 */
import { readOrder } from '#/core/utils/orders';

import { restoreLead, withoutLead } from './leadList';

const lead = (id: number) => readOrder({ id, client_name: `Client ${id}` });
const ids = (list: { id: number }[]) => list.map((item) => item.id);

describe('withoutLead', () => {
  test.each([
    ['the first', 1, [2, 3], 0],
    ['a middle one', 2, [1, 3], 1],
    ['the last', 3, [1, 2], 2],
    ['one not listed', 9, [1, 2, 3], -1],
  ])('takes out %s and tells where it stood', (_what, id, left, at) => {
    // The same three leads serve each case, so the expected position is the id minus one, or -1
    // for id 9.
    const list = [lead(1), lead(2), lead(3)];
    const result = withoutLead(list, id);
    expect(ids(result.list)).toEqual(left);
    expect(result.at).toBe(at);
    // The input must stay untouched, since it may be the list held in screen state.
    expect(ids(list)).toEqual([1, 2, 3]);
  });
});

describe('restoreLead', () => {
  // Each row gives the current ids, the remembered position and the ids expected once lead 2 is
  // back. Position 2 in a list of one is cut to 1, so the lead goes last; -1 is raised to 0.
  test.each([
    ['at its old place', [1, 3], 1, [1, 2, 3]],
    ['first when it was first', [1, 3], 0, [2, 1, 3]],
    ['last when a reload left a shorter list', [1], 2, [1, 2]],
    ['first when its place was unknown', [1, 3], -1, [2, 1, 3]],
    ['nowhere new when a reload already shows it', [2, 1], 1, [2, 1]],
  ])('puts the lead back %s', (_what, current, at, expected) => {
    expect(ids(restoreLead(current.map(lead), lead(2), at))).toEqual(expected);
  });
});
