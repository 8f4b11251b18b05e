/*
 * Checks the queue in one test on purpose: once the first page counts as drawn, nothing sets that
 * flag back, so a second test here would start drawn.
 */
import { afterFirstPage, firstPageDrawn } from './afterFirstPage';

describe('work after the first page', () => {
  it('waits for the first page, runs once in order, then runs at once', () => {
    const ran: string[] = [];
    afterFirstPage(() => ran.push('écran suivant'));
    afterFirstPage(() => ran.push('polices'));
    expect(ran).toEqual([]);

    firstPageDrawn();
    firstPageDrawn();
    expect(ran).toEqual(['écran suivant', 'polices']);

    afterFirstPage(() => ran.push('plus tard'));
    expect(ran).toEqual(['écran suivant', 'polices', 'plus tard']);
  });
});
