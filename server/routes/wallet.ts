/*
 * Shows the shop's wallet and takes withdrawal requests, both on the one wallet object in the
 * store. The POST runs all its checks before it touches anything, so a refused request leaves the
 * balance and the history as they were. An accepted one lowers the available balance and puts a
 * pending entry at the head of the list that the GET returns.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { fcfa, hoursAgo } from '../format';
import { refuse } from '../httpError';
import { bodyOf, digitsOf, numberOf, text, textWithin } from '../input';
import { nextId } from '../store';

/**
 * The key is what the request sends and the withdrawal stores; the label appears in the
 * confirmation message.
 */
const OPERATORS: Record<string, string> = {
  wave: 'Wave',
  orange: 'Orange Money',
  mtn: 'MTN MoMo',
  moov: 'Moov Money',
};
const MIN_WITHDRAWAL = 1000;

export function registerWalletRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/vendor_wallet.php', async () => {
    const { wallet } = context.store;
    return {
      success: true,
      summary: {
        balance_available: wallet.available,
        balance_escrow: wallet.escrow,
        balance_withdrawn: wallet.withdrawn,
      },
      transactions: wallet.transactions,
      withdrawals: wallet.withdrawals,
    };
  });

  app.post('/api/vendor_wallet.php', async (req) => {
    const body = bodyOf(req);
    const { wallet } = context.store;
    const amount = numberOf(body.amount);
    const operator = text(body.operator);
    const phone = textWithin(body.phone, 30, 'Numéro Mobile Money trop long (30 caractères).');
    const name = textWithin(body.name, 100, 'Nom du titulaire trop long (100 caractères).');
    // The null test comes first, for an amount that could not be read as a number; 2500.5 fails
    // the integer test.
    if (amount === null || amount <= 0 || !Number.isInteger(amount)) {
      refuse(422, 'Indiquez un montant entier en FCFA.');
    }
    if (amount < MIN_WITHDRAWAL) refuse(422, `Retrait minimum : ${fcfa(MIN_WITHDRAWAL)}.`);
    // Withdrawing the whole balance is allowed: with 186500 available, 186500 passes and 186501
    // does not.
    if (amount > wallet.available) {
      refuse(422, `Solde insuffisant : ${fcfa(wallet.available)} disponibles au retrait.`);
    }
    const label = OPERATORS[operator];
    if (!label) refuse(422, 'Opérateur Mobile Money inconnu.');
    if (digitsOf(phone).length < 8) refuse(422, 'Numéro Mobile Money invalide.');
    if (name === '') refuse(422, 'Indiquez le nom du titulaire du compte.');
    // The amount leaves the available balance at once; it counts as withdrawn once paid out.
    wallet.available -= amount;
    const withdrawal = {
      id: nextId(context.store, 'withdrawals'),
      amount,
      operator,
      phone,
      name,
      status: 'pending',
      created_at: hoursAgo(0),
    };
    // Newest first, the order in which the GET hands the list out.
    wallet.withdrawals.unshift(withdrawal);
    return {
      success: true,
      data: withdrawal,
      message: `Demande de retrait de ${fcfa(amount)} vers ${label} envoyée. Virement sous 24 à 48 heures ouvrées.`,
    };
  });
}
