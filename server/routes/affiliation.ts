/*
 * Serves the merchant's referral programme from the in-memory store: a GET returns the rate,
 * totals and ambassadors, and a POST changes them according to `action`. Bodies are validated
 * before anything is written, so a refused request leaves the programme as it was. Adding, editing
 * and setting the rate need a plan with premium tools, while paying and deleting do not, so a
 * merchant back on the free plan can still settle and close what exists.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { fcfa, hoursAgo } from '../format';
import { refuse } from '../httpError';
import { bodyOf, intOf, numberOf, requireId, text, textWithin, type Body } from '../input';
import { planLimits } from '../plans';
import { nextId, type Ambassador, type Store } from '../store';

// The code goes into referral links (?ref=code) as it is, so only URL-safe characters are kept.
const CODE_PATTERN = /^[A-Za-z0-9_-]{2,32}$/;

/**
 * An unknown plan code is refused too, since planLimits falls back to the free plan.
 */
function requirePremium(store: Store): void {
  if (!planLimits(store.merchant.plan).premiumTools) {
    refuse(402, "Le réseau d'affiliation est accessible dès le plan Starter (5 000 FCFA / mois).");
  }
}

/**
 * Keeps the running total of paid commissions out of replies; the rest is copied into a new
 * object, so the stored one is untouched.
 */
function ambassadorWire({ commissions_paid: _paid, ...ambassador }: Ambassador) {
  return ambassador;
}

function findAmbassador(store: Store, body: Body): Ambassador {
  const id = requireId(body.id, 'Ambassadeur');
  const ambassador = store.affiliation.ambassadors.find((a) => a.id === id);
  if (!ambassador) refuse(404, 'Ambassadeur introuvable.');
  return ambassador;
}

/**
 * Adds or edits, depending on the id. The plan is checked first, so a free merchant gets 402 even
 * for an invalid body.
 */
function save(store: Store, body: Body) {
  requirePremium(store);
  const name = textWithin(body.name, 100, 'Nom trop long (100 caractères).');
  const code = text(body.code).trim();
  const role = textWithin(body.role, 100, 'Rôle trop long (100 caractères).');
  if (name === '' || code === '') refuse(422, 'Le nom et le code de parrainage sont obligatoires.');
  if (!CODE_PATTERN.test(code)) {
    refuse(
      422,
      'Le code ne doit contenir que des lettres, des chiffres, « - » ou « _ » (sans espace).',
    );
  }
  const { ambassadors } = store.affiliation;
  const id = intOf(body.id);
  // A missing, zero or negative id means a new ambassador; a positive one that matches nobody
  // gives 404 instead of silently adding.
  const existing = id !== null && id > 0 ? findAmbassador(store, body) : null;
  // Leaves out the ambassador being edited, so it can keep its own code or change just its case.
  // For anyone else, YACINE10 clashes with yacine10.
  if (ambassadors.some((a) => a !== existing && a.code.toLowerCase() === code.toLowerCase())) {
    refuse(409, 'Ce code de parrainage est déjà utilisé.');
  }
  if (existing) {
    // Changed in place, so the counters, creation date and position in the list survive an edit.
    Object.assign(existing, { name, code, role });
    return { success: true, data: ambassadorWire(existing), message: 'Ambassadeur mis à jour.' };
  }
  const ambassador: Ambassador = {
    id: nextId(store, 'ambassadors'),
    name,
    role,
    code,
    click_count: 0,
    sales_count: 0,
    commissions_due: 0,
    commissions_paid: 0,
    created_at: hoursAgo(0),
  };
  // Put first, so the list reads newest first without sorting.
  ambassadors.unshift(ambassador);
  return {
    success: true,
    data: ambassadorWire(ambassador),
    message: `${name} a rejoint votre réseau.`,
  };
}

export function registerAffiliationRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/affiliation.php', async () => {
    // Read from the store at each request, because a deletion replaces the array.
    const { commissionRate, ambassadors } = context.store.affiliation;
    return {
      success: true,
      commission_rate: commissionRate,
      kpis: {
        actifs: ambassadors.length,
        clics: ambassadors.reduce((sum, a) => sum + a.click_count, 0),
        ventes: ambassadors.reduce((sum, a) => sum + a.sales_count, 0),
        commissions: ambassadors.reduce((sum, a) => sum + a.commissions_due, 0),
      },
      data: ambassadors.map(ambassadorWire),
    };
  });

  app.post('/api/affiliation.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    switch (text(body.action)) {
      // Without an action the body is an ambassador to save.
      case '':
        return save(store, body);
      case 'delete': {
        const ambassador = findAmbassador(store, body);
        // Filters by identity into a new array, so a reference to the old array held elsewhere
        // would still contain the deleted ambassador.
        store.affiliation.ambassadors = store.affiliation.ambassadors.filter(
          (a) => a !== ambassador,
        );
        return {
          success: true,
          id: ambassador.id,
          message: `${ambassador.name} a été retiré de votre réseau.`,
        };
      }
      case 'pay': {
        const ambassador = findAmbassador(store, body);
        if (ambassador.commissions_due <= 0) refuse(422, 'Aucune commission à payer.');
        // Taken before the reset, because the message needs it. The whole amount moves: 18500 due
        // becomes 0 due and 18500 more paid.
        const amount = ambassador.commissions_due;
        ambassador.commissions_paid += amount;
        ambassador.commissions_due = 0;
        return {
          success: true,
          data: ambassadorWire(ambassador),
          message: `Commission de ${fcfa(amount)} marquée comme payée.`,
        };
      }
      case 'set_commission': {
        requirePremium(store);
        const rate = numberOf(body.commission_rate);
        // Both 0 and 100 are accepted, as are decimals such as 12.5.
        if (rate === null || rate < 0 || rate > 100) {
          refuse(422, 'Veuillez saisir un taux compris entre 0 et 100 %.');
        }
        store.affiliation.commissionRate = rate;
        return { success: true, commission_rate: rate, message: 'Taux de commission mis à jour.' };
      }
      default:
        refuse(400, 'Action inconnue.');
    }
  });
}
