/*
 * Serves a shop's stories: lists them with the slot quota, publishes and deletes them, and
 * proposes captions for AI credits. A publish passes every check on suspension, payment, slots,
 * length, files and links before it changes stories, files or questions, so a refused request
 * leaves those as they were. A sponsored story (Coupe-File) carries a `sponsor` record, takes no
 * plan slot and starts without an activation time. Listing and publishing describe a story to the
 * client through the same wire shape.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { merchantIdOf, type ServerContext } from '../ServerContext';
import { AI_COSTS, quotaStatus, spendCredits } from '../aiCredits';
import { absoluteUrl, fcfa, sqlDate, teamWhatsappUrl } from '../format';
import { refuse } from '../httpError';
import { bodyOf, intOf, paymentProofOf, requireId, text, textWithin, type Body } from '../input';
import { planLimits } from '../plans';
import { findProduct, priceOf } from '../productRules';
import { claimReference, requireFreshReference } from '../paymentReferences';
import { nextId, type Story, type StorySponsor, type Store } from '../store';
import type { StoredFile } from '../storedUploads';
import { expiresMs, lifetimeHours, liveStories, sponsorState } from '../storyRules';
import { ownUploadPath } from '../uploadFiles';

/**
 * Shared by publishing and by the caption proposals, so a proposal is cut to the limit a published
 * caption is held to.
 */
const MAX_CAPTION = 220;

/**
 * One live sponsored story is enough to block the next one. The listing shows this as a flag, and
 * `sponsorOf` enforces it when a payment comes in.
 */
function coupeFileAvailable(store: Store): boolean {
  return !liveStories(store).some((s) => s.sponsor !== null);
}

/**
 * `now` is passed in so that all stories of one listing are measured against the same instant.
 */
function storyWire(req: FastifyRequest, store: Store, story: Story, now: number) {
  const end = expiresMs(story, store);
  // A linked question or product that is no longer in the store gives an empty text, while its id
  // is still sent.
  const question = store.videoQuestions.find((q) => q.id === story.reply_question_id);
  const product = store.products.find((p) => p.id === story.product_id);
  const sponsor = story.sponsor;
  // `whatsapp_url` holds a prefilled payment message until the sponsor is activated, then becomes
  // empty. Without an end time, `expires_in_seconds` is the full duration: 3 sponsored days give 3
  // × 86,400 = 259,200. With one, it is rounded and never negative: an end 1,500 ms ahead gives 2,
  // a past end gives 0.
  return {
    id: story.id,
    media_type: story.media_type,
    media_url: absoluteUrl(req, story.mediaPath),
    thumbnail_url: absoluteUrl(req, story.thumbnailPath),
    views_count: story.views_count,
    caption: story.caption,
    duration_seconds: story.duration_seconds,
    product_id: story.product_id,
    product_title: product?.title ?? '',
    reply_question_id: story.reply_question_id,
    reply_question: question?.question ?? '',
    sponsor_state: sponsorState(story),
    sponsor: sponsor
      ? {
          duration_days: sponsor.durationDays,
          amount_fcfa: sponsor.amountFcfa,
          whatsapp_url:
            sponsor.activatedMs === null
              ? teamWhatsappUrl(
                  `Bonjour, j'ai payé ${fcfa(sponsor.amountFcfa)} pour une vidéo Coupe-File ` +
                    `(${store.shop.name}, référence ${sponsor.transactionRef}).`,
                )
              : '',
        }
      : null,
    expires_in_seconds:
      end === null
        ? (sponsor?.durationDays ?? 1) * 86_400
        : Math.max(0, Math.round((end - now) / 1000)),
    expires_at: end === null ? null : sqlDate(new Date(end)),
    created_at: sqlDate(new Date(story.createdMs)),
  };
}

/**
 * Turns the id of a direct upload into its stored file. The search matches id and merchant
 * together, so another merchant's upload gets the same answer as an unknown id.
 */
function confirmedUpload(
  context: ServerContext,
  req: FastifyRequest,
  value: unknown,
  usage: string,
) {
  const id = requireId(value, 'Envoi');
  const merchantId = merchantIdOf(req);
  const upload = context.store.directUploads.find(
    (u) => u.upload_id === id && u.merchantId === merchantId,
  );
  const stored = upload?.storedPath ? context.uploads.get(upload.storedPath) : undefined;
  // `usage` must match what the caller expects, so a file sent as a thumbnail cannot become the
  // story's media.
  if (!upload || !upload.confirmed || !stored || upload.usage !== usage) {
    refuse(422, 'Fichier envoyé introuvable : renvoyez-le.');
  }
  return stored;
}

/**
 * The file a story may publish: one a client sent and that was accepted whole (a signed PUT
 * once confirmed), of the kind the story says, and not yet in a story.
 */
function publishable(stored: StoredFile | undefined, kind: Story['media_type']): StoredFile {
  if (!stored || !stored.confirmed) refuse(422, 'Fichier envoyé introuvable : renvoyez-le.');
  if (stored.kind !== kind) refuse(422, 'Le fichier envoyé ne correspond pas au type annoncé.');
  // `publish` sets this mark once the story exists; a later publish of the same file then gets a
  // 409.
  if (stored.usedByStory !== null) refuse(409, 'Ce fichier est déjà publié.');
  return stored;
}

/**
 * Builds the sponsor record from the client's payment details. It only checks the reference;
 * `publish` claims it after all other checks have passed.
 */
function sponsorOf(store: Store, value: unknown): StorySponsor {
  // `typeof` also says 'object' for null and arrays, so both are ruled out before the cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(422, 'Paiement Coupe-File invalide.');
  }
  const sponsored = value as Body;
  const days = intOf(sponsored.duration_days);
  // The duration must equal an offered rate exactly. The amount is then read from that rate, never
  // from the request.
  const rate = store.coupeFile.rates.find((r) => r.days === days);
  if (!rate) refuse(422, 'Durée Coupe-File non proposée.');
  const { phone: senderPhone, reference: transactionRef } = paymentProofOf(
    sponsored.sender_phone,
    sponsored.transaction_ref,
  );
  requireFreshReference(store, transactionRef);
  if (!coupeFileAvailable(store)) {
    refuse(409, 'Vous avez déjà une vidéo Coupe-File en attente ou en cours.');
  }
  return {
    durationDays: rate.days,
    amountFcfa: rate.amount_fcfa,
    senderPhone,
    transactionRef,
    activatedMs: null,
  };
}

/**
 * Runs without any `await`, so no other request can slip between the checks and the writes. An
 * `await` added in the middle would let two requests both pass the slot, reference or file check.
 */
function publish(req: FastifyRequest, context: ServerContext, body: Body) {
  const store = context.store;
  if (store.storySuspension) refuse(422, store.storySuspension.message);
  const mediaType = text(body.media_type);
  if (mediaType !== 'video' && mediaType !== 'image') refuse(422, 'Type de média inconnu.');
  // Only a missing field means an ordinary story; `sponsored: null` goes to `sponsorOf` and is
  // refused.
  const sponsor = body.sponsored === undefined ? null : sponsorOf(store, body.sponsored);
  if (sponsor && mediaType !== 'video') refuse(422, 'Le Coupe-File se fait avec une vidéo.');

  const limits = planLimits(store.merchant.plan);
  // Only live unsponsored stories fill slots. With 3 slots, 2 ordinary stories and 1 sponsored one
  // leave room for another; 3 ordinary ones do not.
  if (!sponsor) {
    const used = liveStories(store).filter((s) => s.sponsor === null).length;
    if (used >= limits.storySlots) {
      refuse(
        422,
        `Limite atteinte (${limits.storySlots} slots actifs en même temps). Supprimez une story ou passez au plan supérieur.`,
      );
    }
  }
  const maxSeconds = sponsor ? store.coupeFile.maxSeconds : limits.storySeconds;
  // A missing duration counts as 0 and passes, and a duration equal to the limit is accepted.
  const seconds = intOf(body.duration_seconds) ?? 0;
  if (seconds < 0 || seconds > maxSeconds) {
    refuse(422, `Vidéo trop longue : ${maxSeconds} secondes au maximum.`);
  }

  // The media comes either as a direct upload's id or as the path of an uploaded file. The id wins
  // when both are sent.
  let media: StoredFile;
  if (body.media_upload_id !== undefined) {
    media = publishable(confirmedUpload(context, req, body.media_upload_id, 'media'), mediaType);
  } else {
    const path = ownUploadPath(text(body.media_url), req, context);
    if (!path) refuse(422, 'Vidéo ou photo manquante : envoyez-la d’abord.');
    media = publishable(context.uploads.get(path), mediaType);
  }
  const thumbnail =
    body.thumbnail_upload_id !== undefined
      ? publishable(confirmedUpload(context, req, body.thumbnail_upload_id, 'thumb'), 'image')
      : null;

  // Zero or a negative id means no product. `findProduct` is called for its check alone; its
  // result is not kept.
  const productId = intOf(body.product_id);
  if (productId !== null && productId > 0) findProduct(store, productId);
  const questionId = intOf(body.reply_question_id);
  // Unlike the product id, 0 is looked up like any other id. A hidden question counts as not
  // found.
  const question =
    questionId === null
      ? null
      : (store.videoQuestions.find((q) => q.id === questionId && !q.hidden) ??
        refuse(404, 'Question introuvable.'));
  const caption = textWithin(
    body.caption,
    MAX_CAPTION,
    `Légende trop longue (${MAX_CAPTION} caractères).`,
  );

  // Without a thumbnail, an image serves as its own and a video gets an empty path.
  const story: Story = {
    id: nextId(store, 'stories'),
    media_type: mediaType,
    mediaPath: media.path,
    thumbnailPath: thumbnail?.path ?? (mediaType === 'image' ? media.path : ''),
    views_count: 0,
    caption,
    product_id: productId !== null && productId > 0 ? productId : null,
    reply_question_id: question?.id ?? null,
    duration_seconds: seconds,
    createdMs: Date.now(),
    sponsor,
  };
  // Claimed only now, so a request refused above does not use up the payment reference.
  if (sponsor) claimReference(store, sponsor.transactionRef);
  store.stories.unshift(story);
  media.usedByStory = story.id;
  if (thumbnail) thumbnail.usedByStory = story.id;
  // Upload records are matched by stored path, not by id, so a direct upload published through
  // `media_url` is marked too.
  for (const upload of store.directUploads) {
    if (upload.storedPath === media.path || upload.storedPath === thumbnail?.path) {
      upload.usedByStory = story.id;
    }
  }
  // The link is kept on both sides: the story holds the question's id and the question holds the
  // story's.
  if (question) {
    question.status = 'answered';
    question.reply_story_id = story.id;
  }
  return {
    success: true,
    id: story.id,
    lifetime_hours: sponsor ? sponsor.durationDays * 24 : lifetimeHours(store),
    message: sponsor
      ? "Vidéo Coupe-File reçue : elle passe en ligne dès que l'équipe a vérifié votre paiement."
      : 'Story publiée.',
    story: storyWire(req, store, story, Date.now()),
  };
}

/**
 * Returns three captions for a product alone or a hint alone, and four for both. The closing line
 * about the shop is added in each case.
 */
function captions(store: Store, productId: number | null, hint: string): string[] {
  const product = productId === null ? null : findProduct(store, productId);
  const { shop } = store;
  const result: string[] = [];
  if (product) {
    result.push(
      `${product.title} à ${fcfa(priceOf(product))} : disponible dès maintenant chez ${shop.name} !`,
    );
    result.push(
      `Nouvel arrivage : ${product.title}. Commandez vite sur WhatsApp, livraison à ${shop.city}.`,
    );
  }
  if (hint !== '') {
    const sentence = hint.charAt(0).toUpperCase() + hint.slice(1);
    result.push(`${sentence} — à découvrir en boutique et sur WhatsApp.`);
    // Skipped when there is a product, which has already given two captions of its own.
    if (!product) result.push(`${sentence} ✨ Stock limité, réservez le vôtre !`);
  }
  result.push(`Qualité ${shop.name} : touchez la vidéo pour commander en direct.`);
  return result.map((c) => c.slice(0, MAX_CAPTION));
}

export function registerStoryRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/stories.php', async (req) => {
    const store = context.store;
    const now = Date.now();
    const limits = planLimits(store.merchant.plan);
    // The same `now` filters the stories and computes their remaining time.
    const stories = liveStories(store, now);
    return {
      success: true,
      stories: stories.map((s) => storyWire(req, store, s, now)),
      quota: {
        max_slots: limits.storySlots,
        max_seconds: limits.storySeconds,
        lifetime_hours: lifetimeHours(store),
        used_slots: stories.filter((s) => s.sponsor === null).length,
      },
      coupe_file: {
        rates: store.coupeFile.rates,
        max_seconds: store.coupeFile.maxSeconds,
        available: coupeFileAvailable(store),
      },
      suspension: store.storySuspension,
    };
  });

  app.post('/api/stories.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    // Deletion arrives as a POST with `_method`; any other value falls through to publishing.
    if (text(body._method).toUpperCase() === 'DELETE') {
      const id = requireId(body.id, 'Story');
      const story = store.stories.find((s) => s.id === id);
      if (!story) refuse(404, 'Story introuvable.');
      // The array is replaced, not edited in place, so code must read `store.stories` again to see
      // the removal.
      store.stories = store.stories.filter((s) => s !== story);
      return { success: true, id, message: 'Story supprimée.' };
    }
    return publish(req, context, body);
  });

  app.post('/api/ai_story_caption.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    const productId = intOf(body.product_id);
    const hint = text(body.hint).trim();
    const id = productId !== null && productId > 0 ? productId : null;
    if (id === null && hint === '') {
      refuse(
        422,
        "Liez un produit ou écrivez quelques mots : Sarve s'en sert pour proposer une légende.",
      );
    }
    // The captions are built before the credits are spent, so an unknown product costs nothing.
    // The quota is read last and shows the new balance.
    const proposals = captions(store, id, hint);
    spendCredits(store, AI_COSTS.caption);
    return { success: true, data: { captions: proposals }, quota_status: quotaStatus(store) };
  });
}
