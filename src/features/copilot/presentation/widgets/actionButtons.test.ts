/*
 * Passes raw maps through readChatAction and then actionButton, so each row checks the reading of
 * an action and its labelling together.
 */
import { readChatAction } from '#/core/utils/assistant';
import type { JsonMap } from '#/core/utils/json';

import { actionButton } from './actionButtons';

// Prices must come out as written: '12 500' keeps its space and 4999.5 its decimal, while a
// missing price leaves just a space before FCFA. A missing or unlisted format gives the WhatsApp
// Status label, and an unlisted type such as 'autre' gives the generic action.
test.each<[JsonMap, string, string]>([
  [{ type: 'publish_product', price: 15000 }, 'Publier ce produit (15000 FCFA)', 'store-plus'],
  [{ type: 'publish_product', price: '12 500' }, 'Publier ce produit (12 500 FCFA)', 'store-plus'],
  [{ type: 'publish_product', price: 4999.5 }, 'Publier ce produit (4999.5 FCFA)', 'store-plus'],
  [{ type: 'publish_product' }, 'Publier ce produit ( FCFA)', 'store-plus'],
  [{ type: 'update_product' }, 'Appliquer à la fiche produit', 'check-circle-outline'],
  [{ type: 'whatsapp_followup' }, 'Envoyer la relance sur WhatsApp', 'chat-processing-outline'],
  [{ type: 'whatsapp_status' }, 'Publier ce Statut sur WhatsApp', 'share-variant'],
  [
    { type: 'generate_promo_visual', format: 'facebook_post' },
    'Créer le visuel Facebook (4 cr.)',
    'creation',
  ],
  [{ type: 'generate_promo_visual' }, 'Créer le visuel Statut WhatsApp (4 cr.)', 'creation'],
  [
    { type: 'generate_promo_visual', format: 'instagram' },
    'Créer le visuel Statut WhatsApp (4 cr.)',
    'creation',
  ],
  [{ type: 'recharge_credits' }, 'Recharger mes crédits (+50 à 1 500 FCFA)', 'lightning-bolt'],
  [{ type: 'autre' }, "Exécuter l'action", 'lightning-bolt'],
])('the button of %j reads %p', (action, label, icon) => {
  expect(actionButton(readChatAction(action))).toEqual({ label, icon });
});
