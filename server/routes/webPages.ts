// The few web pages the app opens outside itself: the demo payment desk behind `checkout_url`,
// the legal pages, and plain stand-ins for the platform's own pages (billing, public shop, app
// download).
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { fcfa } from '../format';
import { queryOf } from '../input';
import { LEGAL_UPDATED, PRIVACY, TERMS, type LegalPage } from '../legalPages';
import type { Shop } from '../store';

/**
 * Replaces each special character by its numeric entity, so `<b>` becomes `&#60;b&#62;`. It works
 * in one pass, so the `&` of an entity it has just written is not escaped again. Quotes are
 * covered too, which lets the result stand inside an attribute.
 */
const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Wraps a title and a body in the plain page layout. The title is escaped here, so callers pass it
 * raw; the body goes in as HTML, so callers must escape every value they put in it.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="fr"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:36rem;` +
        `margin:2rem auto;padding:0 1rem;color:#1e1b19}h1{color:#006d37}button{background:#006d37;` +
        `color:#fff;border:0;border-radius:12px;padding:.8rem 1.4rem;font-size:1rem}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

// The app's own colours (its theme), so a legal page opened from the settings reads as ours.
const LEGAL_STYLE =
  'body{margin:0;background:#F7F9FB;color:#1E1B19;font:16px/1.6 system-ui,sans-serif}' +
  'header{background:#006D37;color:#fff;padding:1.5rem 1rem 2rem}' +
  'header a{color:#CFF2DC;text-decoration:none;font-weight:600}' +
  'header h1{margin:.75rem 0 .25rem;font-size:1.6rem;line-height:1.25}' +
  'header p{margin:0;color:#CFF2DC;font-size:.9rem}' +
  'main{max-width:40rem;margin:-1rem auto 2rem;padding:0 1rem}' +
  'section{background:#fff;border:1px solid #E5E7EB;border-radius:12px;padding:.25rem 1.25rem;' +
  'margin:0 0 1rem}' +
  'h2{color:#006D37;font-size:1.1rem;margin:1rem 0 .25rem}' +
  '.intro{background:#FAF7F0;border-color:#E6DFD3}' +
  'footer{max-width:40rem;margin:0 auto 3rem;padding:0 1rem;color:#4B5563;font-size:.9rem}' +
  'footer a{color:#006D37;font-weight:600}';

/**
 * Builds a legal page from its sections, with a link to the other legal page and two links back to
 * the shop. The texts are plain strings and are escaped as they are placed, so markup in a
 * paragraph would show as characters.
 */
function legalPage(reply: FastifyReply, legal: LegalPage, other: LegalPage, shop: Shop) {
  // The slug is encoded for the URL here and escaped for the attribute below; the two steps guard
  // different syntaxes.
  const back = `/boutique/${encodeURIComponent(shop.slug)}`;
  const sections = legal.sections
    .map(
      (section) =>
        `<section><h2>${escapeHtml(section.heading)}</h2>` +
        section.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('') +
        '</section>',
    )
    .join('');
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="fr"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(legal.title)} · Sarvelon Business</title>` +
        `<style>${LEGAL_STYLE}</style></head><body>` +
        `<header><a href="${escapeHtml(back)}">← Retour à la boutique ${escapeHtml(shop.name)}</a>` +
        `<h1>${escapeHtml(legal.title)}</h1><p>Mise à jour le ${LEGAL_UPDATED}</p></header>` +
        `<main><section class="intro"><p>${escapeHtml(legal.intro)}</p></section>${sections}</main>` +
        `<footer><p><a href="${escapeHtml(other.path)}">${escapeHtml(other.title)}</a> · ` +
        `<a href="${escapeHtml(back)}">Retour à la boutique</a></p></footer></body></html>`,
    );
}

/**
 * Names a payment method for display. An unknown method falls back to its code, and the country's
 * name is added only when the country is found, so an unknown country gives the bare code. The
 * result is not escaped; the caller does that.
 */
function methodLabel(context: ServerContext, country: string, method: string): string {
  const found = context.store.paymentSettings.countries.find((c) => c.code === country);
  const label = found?.methods.find((m) => m.code === method)?.label ?? method;
  return found ? `${label} (${found.name})` : label;
}

export function registerWebPages(app: FastifyInstance, context: ServerContext): void {
  void app.register(async (web) => {
    // Fastify parses only JSON and plain text by itself and would answer the pay button's form
    // with a 415. The parser is added inside this registered scope, so it does not apply to routes
    // registered outside it.
    web.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    web.get('/checkout.php', async (req, reply) => {
      const ref = queryOf(req).ref ?? '';
      // Only payments made with the method `online` have a desk here; a ref belonging to another
      // kind gets the 404 page.
      const payment = context.store.payments.find((p) => p.ref === ref && p.method === 'online');
      if (!payment)
        return page(reply, 'Paiement introuvable', '<p>Ce lien de paiement n’existe pas.</p>', 404);
      // Opening the link changes nothing; any status other than `pending` shows the settled page
      // without a pay button.
      if (payment.status !== 'pending') {
        return page(
          reply,
          'Paiement accepté',
          '<p>Ce paiement est déjà réglé. Revenez dans l’application Sarvelon Business.</p>',
        );
      }
      // The form has no fields: the ref travels in the action's query string, which is where the
      // POST looks for it.
      return page(
        reply,
        'Guichet de paiement (démonstration)',
        `<p>Montant : <strong>${escapeHtml(fcfa(payment.amount))}</strong></p>` +
          `<p>Moyen : ${escapeHtml(methodLabel(context, payment.payCountry, payment.payMethod))}</p>` +
          `<form method="post" action="/checkout.php?ref=${escapeHtml(encodeURIComponent(ref))}">` +
          `<button type="submit">Payer ${escapeHtml(fcfa(payment.amount))}</button></form>`,
      );
    });

    web.post('/checkout.php', async (req, reply) => {
      const ref = queryOf(req).ref ?? '';
      const payment = context.store.payments.find((p) => p.ref === ref && p.method === 'online');
      if (!payment)
        return page(reply, 'Paiement introuvable', '<p>Ce lien de paiement n’existe pas.</p>', 404);
      // Only a pending payment moves to `paid`. Sending the form twice leaves the status alone and
      // shows the same page.
      if (payment.status === 'pending') payment.status = 'paid';
      return page(
        reply,
        'Paiement accepté',
        '<p>Merci ! Revenez dans l’application Sarvelon Business : votre compte sera mis à jour.</p>',
      );
    });

    const plain: [string, string, string][] = [
      [
        '/vendor/billing.php',
        'Abonnement & Crédits IA',
        'Gérez votre formule et vos crédits IA depuis l’application.',
      ],
      ['/app.php', 'Sarvelon Business', 'La dernière version de l’application est disponible ici.'],
    ];
    for (const [path, title, text] of plain) {
      web.get(path, async (_req, reply) => page(reply, title, `<p>${escapeHtml(text)}</p>`));
    }

    // Each pair is the page to serve and the one its footer links to, so the two documents point
    // at each other.
    for (const [legal, other] of [
      [PRIVACY, TERMS],
      [TERMS, PRIVACY],
    ] as const) {
      // The shop is looked up inside the handler, at each request, so a renamed or reset shop
      // shows at once.
      web.get(legal.path, async (_req, reply) =>
        legalPage(reply, legal, other, context.store.shop),
      );
    }

    web.get<{ Params: { slug: string } }>('/boutique/:slug', async (req, reply) => {
      const { shop } = context.store;
      // The router hands over the slug already decoded, so it compares directly with the stored
      // one, even when the link had to encode it.
      if (req.params.slug !== shop.slug) return page(reply, 'Boutique introuvable', '', 404);
      // The name goes in raw because `page` escapes titles; the city is part of the body, so it is
      // escaped here.
      return page(reply, shop.name, `<p>${escapeHtml(shop.city)} · Commandez sur WhatsApp.</p>`);
    });
    web.get('/boutique.php', async (req, reply) => {
      const { shop } = context.store;
      // The same public page, reached by a query parameter; a missing `shop` gets the 404 as a
      // wrong one does.
      if (queryOf(req).shop !== shop.slug) return page(reply, 'Boutique introuvable', '', 404);
      return page(reply, shop.name, `<p>${escapeHtml(shop.city)} · Commandez sur WhatsApp.</p>`);
    });
  });
}
