/*
 * Sells plans and AI credit packs and puts them on the merchant's account. A request is first
 * turned into an Item priced from the store, then startPayment records it as a pending Payment,
 * either online or as a declared transfer. Online payments move from 'pending' to 'paid' to
 * 'settled': the reconcile action picks up the paid ones and applyPayment changes the plan or the
 * credits. The routes share the store in the server context, so the options answer reflects a
 * settled payment at once.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { creditsRemaining } from '../aiCredits';
import { absoluteUrl, fcfa, hoursAgo, originOf, teamWhatsappUrl } from '../format';
import { refuse } from '../httpError';
import { bodyOf, paymentProofOf, text, type Body } from '../input';
import { claimReference } from '../paymentReferences';
import { planLimits } from '../plans';
import { nextId, type Payment, type Store } from '../store';

/**
 * Copies the settings into the answer's own key names. Each logoFile is taken out of its method
 * and replaced by an absolute logo_url, and the packs are cut down to id, label and price. The
 * quota sent is the plan's quota plus the bonus, so a quota of 300 with a bonus of 200 shows as
 * 500.
 */
function paymentOptions(req: FastifyRequest, store: Store): Record<string, unknown> {
  const settings = store.paymentSettings;
  return {
    success: true,
    user_country: settings.userCountry,
    default_country: settings.defaultCountry,
    notice: settings.notice,
    test_legend: settings.testLegend,
    maintenance_legend: settings.maintenanceLegend,
    manual_enabled: settings.manualEnabled,
    countries: settings.countries.map((country) => ({
      code: country.code,
      name: country.name,
      methods: country.methods.map(({ logoFile, ...method }) => ({
        ...method,
        logo_url: absoluteUrl(req, `/uploads/demo/${logoFile}`),
      })),
    })),
    manual_accounts: settings.manualAccounts,
    plan: store.merchant.plan,
    plan_expires_at: store.merchant.planExpiresAt,
    ai_usage: {
      used: store.aiCredits.used,
      quota: store.aiCredits.quota + store.aiCredits.bonus,
      remaining: creditsRemaining(store),
    },
    plans: store.plans,
    ai_packs: store.aiPacks.map(({ id, label, price }) => ({ id, label, price })),
  };
}

/** Puts a paid plan or pack on the account. */
export function applyPayment(store: Store, payment: Payment, now = Date.now()): void {
  // This status is what keeps a purchase from being applied twice: reconcile skips settled
  // payments. The function itself does not look at the previous status, so callers must pass a
  // payment that is paid and not yet settled.
  payment.status = 'settled';
  if (payment.kind === 'plan') {
    const days = payment.cycle === 'yearly' ? 365 : 30;
    store.merchant.plan = payment.itemId;
    // A negative number of hours gives a date ahead of now: -8760 for a yearly plan, -720 for a
    // monthly one. The term runs from the moment of settling.
    store.merchant.planExpiresAt = hoursAgo(-days * 24, now);
    // The plan's quota replaces the old one, while the used count and the bonus from packs are
    // kept.
    store.aiCredits.quota = planLimits(payment.itemId).aiQuota;
  } else {
    // Packs add up: two packs of 200 give a bonus of 400. A pack that is no longer in the store
    // adds 0 instead of failing.
    store.aiCredits.bonus += store.aiPacks.find((p) => p.id === payment.itemId)?.credits ?? 0;
  }
  // Falls back on the item id when the plan or pack is not found, so the notification still names
  // something.
  const label =
    payment.kind === 'plan'
      ? `Plan ${store.plans.find((p) => p.id === payment.itemId)?.label ?? payment.itemId}`
      : (store.aiPacks.find((p) => p.id === payment.itemId)?.label ?? payment.itemId);
  // Put at the front, which keeps the newest notification first.
  store.notifications.unshift({
    id: nextId(store, 'notifications'),
    type: payment.kind === 'plan' ? 'subscription_activated' : 'ai_credits_added',
    title: payment.kind === 'plan' ? 'Abonnement activé' : 'Crédits IA ajoutés',
    message: `${label} : paiement de ${fcfa(payment.amount)} confirmé.`,
    link: '/vendor/billing.php',
    is_read: 0,
    created_at: hoursAgo(0, now),
  });
}

/**
 * What is being bought, in one shape for plans and packs, so startPayment need not tell them
 * apart. The cycle is null for a pack.
 */
interface Item {
  kind: Payment['kind'];
  itemId: string;
  cycle: Payment['cycle'];
  amount: number;
  label: string;
}

/**
 * The amount is read from the stored plan, so a price sent in the body has no effect.
 */
function planItem(store: Store, body: Body): Item {
  const plan = store.plans.find((p) => p.id === text(body.plan));
  if (!plan) refuse(422, 'Formule inconnue.');
  // Anything other than 'yearly', a missing cycle included, is billed as monthly.
  const cycle = text(body.cycle) === 'yearly' ? 'yearly' : 'monthly';
  return {
    kind: 'plan',
    itemId: plan.id,
    cycle,
    amount: cycle === 'yearly' ? plan.yearly_price : plan.monthly_price,
    label: `Plan ${plan.label} (${cycle === 'yearly' ? 'annuel' : 'mensuel'})`,
  };
}

function packItem(store: Store, body: Body): Item {
  const pack = store.aiPacks.find((p) => p.id === text(body.pack));
  if (!pack) refuse(422, 'Pack de crédits inconnu.');
  return { kind: 'ai_pack', itemId: pack.id, cycle: null, amount: pack.price, label: pack.label };
}

/**
 * Each branch finishes its checks before pushing the payment, so a refused request leaves no
 * record.
 */
function startPayment(req: FastifyRequest, store: Store, item: Item): Record<string, unknown> {
  const body = bodyOf(req);
  // The fields shared by both payment roads. Twelve random bytes give a ref of 24 hex characters,
  // which identifies the payment in the checkout address.
  const base = {
    ref: randomBytes(12).toString('hex'),
    kind: item.kind,
    itemId: item.itemId,
    cycle: item.cycle,
    amount: item.amount,
    status: 'pending' as const,
    createdMs: Date.now(),
  };
  switch (text(body.payment_method)) {
    case 'online': {
      const country = store.paymentSettings.countries.find(
        (c) => c.code === text(body.pay_country),
      );
      // The method is searched inside the chosen country alone, so mtn_momo with BF finds nothing
      // although CI offers it.
      const method = country?.methods.find((m) => m.code === text(body.pay_method));
      if (!country || !method)
        refuse(422, 'Sélectionnez un pays et un moyen de paiement disponibles.');
      // Either sign closes the method: the maintenance status or a clickable flag that is off.
      if (method.status === 'maintenance' || !method.clickable) {
        refuse(422, `${method.label} est momentanément indisponible. Choisissez un autre moyen.`);
      }
      const payment: Payment = {
        ...base,
        method: 'online',
        payCountry: country.code,
        payMethod: method.code,
        senderNumber: '',
        paymentRef: '',
      };
      store.payments.push(payment);
      return {
        success: true,
        checkout_url: `${originOf(req)}/checkout.php?ref=${payment.ref}`,
        amount: item.amount,
        message: `Guichet ${method.label} ouvert pour ${item.label}.`,
      };
    }
    case 'mobile_money': {
      const { phone: sender, reference } = paymentProofOf(
        body.sender_number,
        body.payment_ref,
        'Indiquez le numéro qui a payé et la référence de la transaction.',
      );
      // Claimed before the push: a reference already declared is refused here with a 409, and no
      // second payment is stored for the same transfer.
      claimReference(store, reference);
      // Stays 'pending' as far as reconcile is concerned, since that action takes online payments
      // only.
      store.payments.push({
        ...base,
        method: 'mobile_money',
        payCountry: '',
        payMethod: '',
        senderNumber: sender,
        paymentRef: reference,
      });
      const shop = store.shop.name;
      return {
        success: true,
        message: `Paiement de ${fcfa(item.amount)} déclaré : l'équipe vérifie votre transfert.`,
        whatsapp_url: teamWhatsappUrl(
          `Bonjour, je viens de payer ${fcfa(item.amount)} (${item.label}) pour la boutique ${shop}. ` +
            `Numéro : ${sender}, référence : ${reference}.`,
        ),
      };
    }
    default:
      refuse(400, 'Mode de paiement inconnu.');
  }
}

export function registerPaymentRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/payment_options.php', async (req) => paymentOptions(req, context.store));

  app.post('/api/payment_options.php', async (req) => {
    const body = bodyOf(req);
    if (text(body.action) !== 'reconcile') refuse(400, 'Action inconnue.');
    const store = context.store;
    // The list is taken before anything is settled, so checked includes the payments this very
    // call settles. With one paid payment the call answers settled true and checked 1, and the
    // next one answers false and 0.
    const online = store.payments.filter((p) => p.method === 'online' && p.status !== 'settled');
    const paid = online.filter((p) => p.status === 'paid');
    // Applied in the order they were started, so with two paid plans the later one decides the
    // plan and its expiry.
    for (const payment of paid) applyPayment(store, payment);
    return {
      success: true,
      settled: paid.length > 0,
      checked: online.length,
      message:
        paid.length > 0
          ? 'Paiement confirmé.'
          : online.length > 0
            ? 'Paiement toujours en vérification.'
            : 'Aucun paiement en attente.',
    };
  });

  // The item is built before startPayment runs, so an unknown plan is refused before the payment
  // method is looked at.
  app.post('/api/subscribe.php', async (req) =>
    startPayment(req, context.store, planItem(context.store, bodyOf(req))),
  );

  app.post('/api/buy_credits.php', async (req) =>
    startPayment(req, context.store, packItem(context.store, bodyOf(req))),
  );
}
