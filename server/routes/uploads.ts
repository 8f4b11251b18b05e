/*
 * Takes product, story and shop image uploads. receiveUpload reads the form and stores the file
 * under the folder and size limits passed in; the routes then shape the reply or update the shop.
 * Form fields are known only after that call, so checks on them come when the file is already on
 * disk.
 */
import { rm } from 'node:fs/promises';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { absoluteUrl } from '../format';
import { refuse } from '../httpError';
import { queryOf } from '../input';
import { planLimits } from '../plans';
import { diskPath, receiveUpload } from '../uploadFiles';

const MB = 1024 * 1024;

export function registerUploadRoutes(app: FastifyInstance, context: ServerContext): void {
  // Product photos and clips, and the story media of the fallback road (context=story).
  app.post('/api/upload.php', async (req) => {
    // Read from the query because folder and limits must be chosen before the body is parsed.
    const queryContext = queryOf(req).context ?? '';
    const story = queryContext === 'story';
    const upload = await receiveUpload(req, context, {
      folder: story ? 'stories' : 'products',
      maxImageBytes: 10 * MB,
      maxVideoBytes: story ? 60 * MB : 8 * MB,
    });
    if (story || upload.fields.context === 'story') {
      return {
        success: true,
        url: absoluteUrl(req, upload.path),
        path: upload.path,
        type: upload.media.kind,
      };
    }
    return { success: true, url: upload.path, type: upload.media.kind };
  });

  app.post('/api/upload_shop_image.php', async (req) => {
    const upload = await receiveUpload(req, context, {
      folder: 'shops',
      maxImageBytes: 5 * MB,
      maxVideoBytes: 0,
    });
    const type = upload.fields.type ?? '';
    const { shop, merchant } = context.store;
    // The file is already stored here, so a refusal must delete it before the error goes on to the
    // caller. The shop paths are set only after both checks pass.
    try {
      if (type !== 'logo' && type !== 'banner') refuse(400, "Type d'image inconnu.");
      if (type === 'banner' && !planLimits(merchant.plan).premiumTools) {
        refuse(402, 'La bannière personnalisée est réservée aux plans Starter et Pro.');
      }
    } catch (error) {
      await rm(diskPath(context, upload.path), { force: true });
      throw error;
    }
    if (type === 'logo') shop.logo_path = upload.path;
    else shop.banner_path = upload.path;
    return { success: true, url: upload.path, type };
  });
}
