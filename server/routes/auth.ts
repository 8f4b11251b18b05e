/*
 * Signs the merchant in by password, PIN or e-mailed code, gives out the session's CSRF token, and
 * signs out. The login route looks up the account and branches on `mode`; the three kinds of
 * secret go through one check with a shared count of wrong tries, and a match swaps the session
 * for a new one. An e-mailed code is kept in the session that requested it, so request and use
 * must come from the same session. An unknown account gets `errors` by field, a wrong secret an
 * `error` text.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { CODE_LIFE_MS } from '../attemptLimits';
import type { Merchant } from '../store';

type Body = Record<string, unknown>;

/**
 * Anything but a string becomes an empty text, so a PIN sent as the number 1234 is not converted
 * and does not match.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const digits = (value: string): string => value.replace(/\D/g, '');

function findMerchant(context: ServerContext, identifier: string): Merchant | null {
  const merchant = context.store.merchant;
  const id = identifier.trim().toLowerCase();
  if (id === '') return null;
  if (id === merchant.email.toLowerCase()) return merchant;
  const phone = digits(id);
  // A number matches by its ending, so the country code may be left out: 9 digits fit the end of a
  // stored 12-digit number. The minimum of 8 keeps a short ending from matching.
  if (phone.length >= 8 && digits(merchant.phone).endsWith(phone)) return merchant;
  return null;
}

function unknownAccount(reply: FastifyReply) {
  return reply.code(422).send({
    success: false,
    errors: { email: 'Aucun compte marchand ne correspond à cet identifiant.' },
  });
}

/**
 * Three stars whatever the length, so the reply does not show how long the name is.
 */
function maskEmail(email: string): string {
  const [name = '', domain = ''] = email.split('@');
  return `${name.slice(0, 1)}***@${domain}`;
}

function signIn(
  context: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
  merchant: Merchant,
) {
  // A new session id on sign-in, as PHP's session_regenerate_id does.
  context.sessions.destroy(req.session.id);
  // The new session has its own CSRF token, so the reply must carry it: the one the client holds
  // went with the old session.
  const session = context.sessions.create();
  context.sessions.signIn(session, merchant.id);
  const { shop } = context.store;
  return reply.header('Set-Cookie', `PHPSESSID=${session.id}; path=/; SameSite=Lax`).send({
    success: true,
    csrf_token: session.csrfToken,
    user: {
      id: merchant.id,
      name: merchant.name,
      email: merchant.email,
      plan: merchant.plan,
      has_secret_pin: merchant.pin !== null,
    },
    shop: { name: shop.name, slug: shop.slug, logo_path: shop.logo_path, city: shop.city },
  });
}

/**
 * Checks a secret of the account under its attempt limit: a locked account is refused before
 * the secret is even compared; a wrong one counts, a right one clears the count.
 */
function secretMatches(
  context: ServerContext,
  merchant: Merchant,
  matches: () => boolean,
): boolean {
  // The result is not used, so a locked account can only be refused by a throw. That is why the
  // comparison comes as a function: it must not run before this line.
  context.attempts.check(merchant.id);
  const right = matches();
  if (right) context.attempts.succeeded(merchant.id);
  else context.attempts.wrong(merchant.id);
  return right;
}

export function registerAuthRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/csrf_token.php', async (req) => ({
    success: true,
    csrf_token: req.session.csrfToken,
  }));

  app.post('/api/auth/login.php', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const mode = text(body.mode);
    const email = text(body.email);
    const merchant = findMerchant(context, email);
    switch (mode) {
      case 'password': {
        if (!merchant) return unknownAccount(reply);
        if (!secretMatches(context, merchant, () => text(body.password) === merchant.password)) {
          return reply.code(401).send({ success: false, error: 'Mot de passe incorrect.' });
        }
        return signIn(context, req, reply, merchant);
      }
      case 'pin': {
        if (!merchant) return unknownAccount(reply);
        // Tested before `secretMatches`, so an account without a PIN uses up no try.
        if (merchant.pin === null) {
          return reply
            .code(400)
            .send({ success: false, error: "Aucun code secret n'est défini pour ce compte." });
        }
        if (!secretMatches(context, merchant, () => text(body.pin) === merchant.pin)) {
          return reply.code(401).send({ success: false, error: 'Code secret incorrect.' });
        }
        return signIn(context, req, reply, merchant);
      }
      case 'request_otp': {
        if (!merchant) return unknownAccount(reply);
        // Runs first, so that when the limit refuses the request, a code already in the session
        // stays usable. A granted request overwrites the old code and restarts its life.
        context.attempts.codeRequested(merchant.id);
        req.session.otp = {
          email: merchant.email,
          code: context.store.demoOtp,
          expiresMs: context.now() + CODE_LIFE_MS,
        };
        return {
          success: true,
          message: `Un code de connexion a été envoyé à ${maskEmail(merchant.email)}.`,
        };
      }
      case 'verify_otp': {
        if (!merchant) return unknownAccount(reply);
        const otp = req.session.otp;
        // A missing, expired or mistyped code all count as a wrong try and get the same answer.
        // The null test must come first, as the others read `otp`. The last millisecond of the
        // code's life still counts as valid.
        const right = secretMatches(
          context,
          merchant,
          () =>
            otp !== null &&
            otp.email === merchant.email &&
            context.now() <= otp.expiresMs &&
            text(body.otp) === otp.code,
        );
        if (!right) {
          return reply.code(401).send({ success: false, error: 'Code invalide ou expiré.' });
        }
        // One code, one sign-in.
        req.session.otp = null;
        return signIn(context, req, reply, merchant);
      }
      default:
        return reply.code(400).send({ success: false, error: 'Mode de connexion inconnu.' });
    }
  });

  app.get('/api/auth/logout.php', async (req, reply) => {
    // This is what ends the session; the cookie with a past date merely makes the browser forget
    // its id.
    context.sessions.destroy(req.session.id);
    return reply
      .header('Set-Cookie', 'PHPSESSID=deleted; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT')
      .send({ success: true });
  });
}
