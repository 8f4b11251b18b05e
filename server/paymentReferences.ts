// Declared Mobile Money payments: one register of SMS references for everything that can be paid
// (plans, credit packs, boosts, Coupe-File), so one transfer pays for one thing.
import { refuse } from './httpError';
import type { Store } from './store';

/**
 * The form a reference is compared in. Whoever checks a payment reads the reference by eye, so
 * spellings that look the same are the same: full-width letters and other compatibility forms
 * fold (NFKC), invisible format characters (zero-width space, soft hyphen, joiners, marks) and
 * spaces go, and case does not count.
 */
export function normalReference(reference: string): string {
  return reference
    .normalize('NFKC')
    .replace(/[\p{Cf}\p{Z}\s]/gu, '')
    .toLowerCase()
    .normalize('NFKC');
}

const registers = new WeakMap<Store, Set<string>>();

/** The store's register, begun from the references its seed already holds. */
function registerOf(store: Store): Set<string> {
  let register = registers.get(store);
  if (!register) {
    register = new Set(
      [
        ...store.payments.map((p) => p.paymentRef),
        ...store.sponsorships.map((s) => s.transaction_ref),
        ...store.stories.map((s) => s.sponsor?.transactionRef ?? ''),
      ]
        .map(normalReference)
        .filter((ref) => ref !== ''),
    );
    registers.set(store, register);
  }
  return register;
}

const USED = 'Cette référence de transaction a déjà été déclarée.';

/** Refuses (409) a reference already declared for any payment. */
export function requireFreshReference(store: Store, reference: string): void {
  if (registerOf(store).has(normalReference(reference))) refuse(409, USED);
}

/** Records the reference of a payment being accepted (after every other check passed). */
export function claimReference(store: Store, reference: string): void {
  requireFreshReference(store, reference);
  registerOf(store).add(normalReference(reference));
}
