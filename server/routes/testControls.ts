// Test-mode controls under /__test/: the request log, scripted faults, resets, and direct access to
// the store for browser tests (add a notification, switch the update offer, read or set state).
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { hoursAgo } from '../format';
import { refuse } from '../httpError';
import { bodyOf, intOf, text } from '../input';
import { nextId, type Notification } from '../store';
import type { Fault } from '../testMode';

/** Keys whose values never leave the server, even to a test. */
const HIDDEN = new Set(['password', 'pin', 'demoOtp', 'token', 'signature']);

/**
 * Builds a redacted copy and leaves the store itself untouched. Arrays and objects are walked
 * recursively, and the key name alone decides: a hidden key becomes '***' whatever its value, even
 * an object, so { merchant: { pin: 1, plan: 'pro' } } gives { merchant: { pin: '***', plan: 'pro'
 * } }.
 */
function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, HIDDEN.has(key) ? '***' : redacted(v)]),
  );
}

/** Sets the value at a dotted path ("merchant.plan", "stories.0.sponsor.activatedMs"). */
function setAt(root: unknown, path: string, value: unknown): void {
  const keys = path.split('.');
  const last = keys.pop();
  // An empty path, or one ending in a dot, leaves no last key. The three names are barred at every
  // position because the `in` checks below also accept inherited properties, so they would
  // otherwise lead out of the store to shared prototypes.
  if (
    !last ||
    [...keys, last].some((k) => k === '__proto__' || k === 'constructor' || k === 'prototype')
  ) {
    refuse(400, 'Chemin invalide.');
  }
  let target: unknown = root;
  // Walks to the parent of the value to set. For "merchant.plan" the loop takes one step, into
  // merchant, and "plan" is left for the assignment. Array indexes work as keys too, since '0' in
  // an array is true when that element exists.
  for (const key of keys) {
    if (typeof target !== 'object' || target === null || !(key in target)) {
      refuse(404, `Chemin introuvable : ${path}`);
    }
    target = (target as Record<string, unknown>)[key];
  }
  // The last key must exist already, so a mistyped path gives 404 instead of quietly adding a new
  // property.
  if (typeof target !== 'object' || target === null || !(last in target)) {
    refuse(404, `Chemin introuvable : ${path}`);
  }
  (target as Record<string, unknown>)[last] = value;
}

export function registerTestControls(app: FastifyInstance, context: ServerContext): void {
  app.get('/__test/requests', async () => context.instruments.requests);
  app.delete('/__test/requests', async () => {
    // Emptied in place, so whoever holds this same array sees it cleared as well.
    context.instruments.requests.length = 0;
    return { success: true };
  });
  app.post('/__test/faults', async (req) => {
    const { path, faults } = req.body as { path: string; faults: Fault[] };
    context.instruments.addFaults(path, faults);
    return { success: true };
  });
  // A test may ask for the big shop; the next plain reset goes back to the server's own seed.
  app.post('/__test/reset', async (req) => {
    const seed = bodyOf(req).seed;
    if (seed !== undefined && seed !== 'demo' && seed !== 'large') refuse(400, 'Jeu inconnu.');
    context.reset(seed);
    return { success: true };
  });
  app.post('/__test/expire-sessions', async () => {
    context.sessions.signOutAll();
    return { success: true };
  });

  app.post('/__test/notifications', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    // Each field has a fallback, so an empty body still makes a valid unread notification dated
    // now. A given id is used as it is, without a check for duplicates.
    const notification: Notification = {
      id: intOf(body.id) ?? nextId(store, 'notifications'),
      type: text(body.type) || 'admin_message',
      title: text(body.title) || 'Notification',
      message: text(body.message),
      link: text(body.link),
      is_read: intOf(body.is_read) === 1 ? 1 : 0,
      created_at: text(body.created_at) || hoursAgo(0),
    };
    store.notifications.unshift(notification);
    return { success: true, data: notification };
  });

  app.post('/__test/update-offer', async (req) => {
    const body = bodyOf(req);
    const offer = context.store.updateOffer;
    // Fields left out keep their stored value, so { on: false } ends the offer but keeps its
    // version and notes. The two flags must be real booleans; a string such as "true" is ignored.
    if (typeof body.on === 'boolean') offer.on = body.on;
    if (body.version !== undefined) offer.version = text(body.version);
    if (body.notes !== undefined) offer.notes = text(body.notes);
    if (body.download_url !== undefined) offer.downloadUrl = text(body.download_url);
    if (body.app_page_url !== undefined) offer.appPageUrl = text(body.app_page_url);
    if (typeof body.apk_available === 'boolean') offer.apkAvailable = body.apk_available;
    return { success: true, data: offer };
  });

  app.get('/__test/state', async () => redacted(context.store));
  app.post('/__test/state', async (req) => {
    const body = bodyOf(req);
    setAt(context.store, text(body.path), body.value);
    return { success: true };
  });
}
