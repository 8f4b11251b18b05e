/*
 * Serves the paid image tools: photo improvement, AI videos and posters. Photos and posters are
 * made within the request inside `withCredits`, which gives the credits back if the work fails. A
 * video is charged at once and queued in the store; no timer here drives it, so it advances when a
 * later GET asks about it.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { AI_COSTS, quotaStatus, spendCredits, withCredits } from '../aiCredits';
import { refuse } from '../httpError';
import { bodyOf, intOf, numberOf, queryOf, requireId, text } from '../input';
import { inspectImage } from '../media/imageWork';
import { fallbackLook } from '../media/productLooks';
import { posterPng } from '../media/posterPng';
import { studioPhoto } from '../media/studioPhoto';
import { planLimits } from '../plans';
import { findProduct, priceOf } from '../productRules';
import { demoLookOf } from '../seed/seedCatalogue';
import { nextId, type VideoJob } from '../store';
import { diskPath, ownUploadPath } from '../uploadFiles';
import { advanceJob, isRunning, jobStatus, jobWire } from '../videoJobs';

/**
 * Returns the upload path, not a place on disk; callers pass it through `diskPath` before reading.
 * Folders and outside addresses are refused here, before any credit is taken.
 */
function sourceImage(req: FastifyRequest, context: ServerContext, value: unknown): string {
  const path = ownUploadPath(text(value), req, context);
  if (path === null) refuse(422, "Photo introuvable : envoyez-la d'abord.");
  return path;
}

export function registerStudioRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post('/api/photo_studio.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    if (!store.settings.photoStudioEnabled) {
      refuse(503, 'Le Studio Photo IA est momentanément indisponible.');
    }
    // Any value other than exactly 'pro' means basic, so a misspelt mode gets the cheaper work,
    // not an error.
    const mode = text(body.mode) === 'pro' ? 'pro' : 'basic';
    // The plan is compared without case or outer spaces, so ' PRO ' passes.
    if (mode === 'pro' && store.merchant.plan.trim().toLowerCase() !== 'pro') {
      refuse(402, 'Le Studio Pro IA (ombre réaliste · 5 cr.) est exclusif au plan Pro.');
    }
    const source = sourceImage(req, context, body.image_url);
    // Measured from its header before any credit is taken or pixel decoded.
    await inspectImage(diskPath(context, source));
    const cost = mode === 'pro' ? AI_COSTS.studioPro : AI_COSTS.studioBasic;
    // The name comes back only after the file is written, so the reply never points to a photo
    // that failed to save.
    const name = await withCredits(store, cost, async () => {
      const improved = await studioPhoto(diskPath(context, source), mode);
      const dir = join(context.uploadsDir, 'studio');
      await mkdir(dir, { recursive: true });
      // Ten random bytes make 20 hex characters, which keeps results from overwriting each other.
      const stored = `${randomBytes(10).toString('hex')}-${mode}.png`;
      await writeFile(join(dir, stored), improved);
      return stored;
    });
    return {
      success: true,
      url: `/uploads/studio/${name}`,
      mode,
      quota_status: quotaStatus(store),
    };
  });

  app.post('/api/video_studio.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    if (!planLimits(store.merchant.plan).premiumTools) {
      refuse(402, 'La vidéo IA est réservée aux plans Starter et Pro.');
    }
    const imagePath = sourceImage(req, context, body.image_url);
    const productId = intOf(body.product_id);
    const product = productId !== null && productId > 0 ? findProduct(store, productId) : null;
    // One running job per product. Jobs without a product are not limited by this check.
    if (product && store.videoJobs.some((j) => j.product_id === product.id && isRunning(j))) {
      refuse(409, 'Une vidéo est déjà en préparation pour ce produit.');
    }
    // Spent after every refusal above. There is no `await` between the running-job check and the
    // `unshift`, so two requests for one product cannot both pass.
    spendCredits(store, AI_COSTS.video);
    const job: VideoJob = {
      job_id: nextId(store, 'videoJobs'),
      product_id: product?.id ?? null,
      imagePath,
      step: 0,
      polls: 0,
      createdMs: Date.now(),
      failWith: null,
      videoPath: '',
    };
    // Newest first, which the recent list relies on when it takes the first 20.
    store.videoJobs.unshift(job);
    return {
      success: true,
      job_id: job.job_id,
      status: jobStatus(job),
      message: 'Vidéo en préparation : 1 à 5 minutes.',
      quota_status: quotaStatus(store),
    };
  });

  app.get('/api/video_studio.php', async (req) => {
    const query = queryOf(req);
    const store = context.store;
    if (query.job_id !== undefined) {
      const id = requireId(query.job_id, 'Tâche');
      const job = store.videoJobs.find((j) => j.job_id === id);
      if (!job) refuse(404, 'Tâche vidéo introuvable.');
      // `true` counts this request as a poll, so asking can itself move the job on. The reply
      // shows the state after that step.
      await advanceJob(context, job, true);
      return { success: true, ...jobWire(job) };
    }
    // Every job is brought up to date by time alone, including those beyond the 20 returned. They
    // are handled one after another.
    for (const job of store.videoJobs) await advanceJob(context, job, false);
    return { success: true, jobs: store.videoJobs.slice(0, 20).map(jobWire) };
  });

  app.post('/api/promo_visual.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    const product = findProduct(store, requireId(body.product_id, 'Produit'));
    // Anything but 'facebook_post' gives the WhatsApp status format, a missing value included.
    const format = text(body.format) === 'facebook_post' ? 'facebook_post' : 'whatsapp_status';
    // Null when the product has no usable uploaded photo; the poster is then still drawn and
    // charged, with `photo` null.
    const photoPath = ownUploadPath(product.image_path, req, context);
    const name = await withCredits(store, AI_COSTS.poster, async () => {
      const poster = await posterPng({
        format,
        title: product.title,
        price: priceOf(product),
        oldPrice: numberOf(product.old_price),
        shopName: store.shop.name,
        shopColor: store.shop.primary_color,
        photo: photoPath === null ? null : diskPath(context, photoPath),
        look: demoLookOf(product.id) ?? fallbackLook(product.id),
      });
      const dir = join(context.uploadsDir, 'posters');
      await mkdir(dir, { recursive: true });
      // The product id makes the file recognisable, and six random bytes let one product have
      // several posters.
      const stored = `affiche-${product.id}-${randomBytes(6).toString('hex')}.png`;
      await writeFile(join(dir, stored), poster);
      return stored;
    });
    return {
      success: true,
      url: `/uploads/posters/${name}`,
      format,
      quota_status: quotaStatus(store),
    };
  });
}
