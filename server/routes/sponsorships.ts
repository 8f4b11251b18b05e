/*
 * Lists the boost offers and past requests, and records a new request for a product whose payment
 * the merchant declares by hand. The POST checks the product, then the duration, then the payment
 * details, and changes the store only after those checks. The new request starts as pending and
 * the product is marked to match, which is what blocks a second request for it.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { fcfa, hoursAgo, teamWhatsappUrl } from '../format';
import { refuse } from '../httpError';
import { bodyOf, intOf, paymentProofOf, requireId, text } from '../input';
import { claimReference } from '../paymentReferences';
import { findProduct, isSuspended } from '../productRules';
import { nextId } from '../store';

export function registerSponsorshipRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/sponsorships.php', async () => {
    const store = context.store;
    return {
      success: true,
      rates: store.boostRates,
      data: store.sponsorships.map((s) => ({
        ...s,
        target_title: store.products.find((p) => p.id === s.target_id)?.title ?? '',
      })),
    };
  });

  app.post('/api/sponsorships.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    if (text(body.type) !== 'product') refuse(422, 'Type de boost inconnu.');
    if (text(body.payment_method) !== 'manual') refuse(422, 'Mode de paiement inconnu.');
    const product = findProduct(store, requireId(body.target_id, 'Produit'));
    if (isSuspended(product)) refuse(422, 'Ce produit est suspendu : il ne peut pas être boosté.');
    if (product.is_available !== 1)
      refuse(422, 'Remettez le produit en ligne avant de le booster.');
    const days = intOf(body.duration_days);
    // The price comes from the store's rates, never from the request. Rates are keyed by text: 14
    // days looks up "14" and gives 3500, while 10 finds nothing and is refused.
    const amount = days === null ? undefined : store.boostRates[String(days)];
    if (days === null || amount === undefined) refuse(422, 'Durée de boost non proposée.');
    const { phone: senderPhone, reference: transactionRef } = paymentProofOf(
      body.sender_phone,
      body.transaction_ref,
    );
    if (product.boost_pending === 1) {
      refuse(409, 'Un boost de ce produit attend déjà la vérification de son paiement.');
    }
    // Comes after the other checks, so a request refused above never claims its payment reference.
    claimReference(store, transactionRef);
    const boost = {
      id: nextId(store, 'sponsorships'),
      type: 'product' as const,
      target_id: product.id,
      duration_days: days,
      amount,
      sender_phone: senderPhone,
      transaction_ref: transactionRef,
      status: 'pending' as const,
      created_at: hoursAgo(0),
    };
    // Added at the front, so the list shows the newest request first.
    store.sponsorships.unshift(boost);
    // This mark is what the check above reads on the next request for the same product.
    product.boost_pending = 1;
    return {
      success: true,
      id: boost.id,
      message: `Demande de boost de ${days} jours (${fcfa(amount)}) envoyée. Le boost sera activé dès que l'équipe aura vérifié votre paiement.`,
      whatsapp_url: teamWhatsappUrl(
        `Bonjour, j'ai payé ${fcfa(amount)} pour booster « ${product.title} » ${days} jours ` +
          `(${store.shop.name}). Numéro : ${senderPhone}, référence : ${transactionRef}.`,
      ),
    };
  });
}
