/*
 * Answers the app's version check from the store's update offer, read on each request so that a
 * switched offer shows at once.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { absoluteUrl } from '../format';

/** The version the app reports; an offer is only ever made for a later one. */
const CURRENT_VERSION = '1.4.24';

export function registerVersionRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/mobile_version.php', async (req) => {
    const offer = context.store.updateOffer;
    // Both replies carry the same keys, so the app can read them alike with or without an offer.
    if (!offer.on) {
      return {
        success: true,
        update_available: false,
        apk_available: false,
        latest_version: CURRENT_VERSION,
        download_url: '',
        app_page_url: '',
        release_notes: '',
      };
    }
    // A relative link such as /downloads/x.apk gets the server's address; an empty one stays
    // empty.
    return {
      success: true,
      update_available: true,
      apk_available: offer.apkAvailable,
      latest_version: offer.version,
      download_url: offer.downloadUrl === '' ? '' : absoluteUrl(req, offer.downloadUrl),
      app_page_url: offer.appPageUrl === '' ? '' : absoluteUrl(req, offer.appPageUrl),
      release_notes: offer.notes,
    };
  });
}
