import { ApiService } from '#/core/services/ApiService';
import { openServerLink } from '#/core/services/openServerLink';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { HtmlCleaner } from '#/core/utils/HtmlCleaner';
import { isJsonMap, textOr, type JsonMap } from '#/core/utils/json';
import { resolveMediaUrl } from '#/core/utils/mediaUrl';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showSnackBar } from '#/ui/showSnackBar';

import { readSarveAction, type SarveAction } from './sarveAction';
import { PromoVisualSheet } from './widgets/PromoVisualSheet';

/** What an action needs from the screen that shows its button. */
export interface SarveActionHost {
  isShown(): boolean;
  /** The last photo attached in this conversation: a published product takes it. */
  lastPhotoUrl(): string | null;
  /** A `quota_status` after a visual: only `remaining` is read from it. */
  updateRemaining(quotaStatus: JsonMap): void;
}

const { green, red } = AppTheme.colors;

/** The AI credit packs on the platform's billing page. */
export function openCreditRecharge(): Promise<boolean> {
  return openServerLink(`${ApiService.instance.baseUrl}/vendor/billing.php#credits-ia`);
}

function showFailure(host: SarveActionHost, error: unknown): void {
  if (host.isShown()) showSnackBar({ message: errorText(error), color: red });
}

async function publishProduct(
  action: Extract<SarveAction, { type: 'publish_product' }>,
  host: SarveActionHost,
): Promise<void> {
  try {
    await ApiService.instance.createProduct(
      host.lastPhotoUrl() ?? '',
      action.price,
      action.stock,
      action.title,
      { description: action.desc },
    );
    if (host.isShown()) {
      showSnackBar({
        message: `Produit « ${action.title} » ajouté à votre catalogue !`,
        color: green,
      });
    }
  } catch (error) {
    showFailure(host, error);
  }
}

async function updateProduct(
  action: Extract<SarveAction, { type: 'update_product' }>,
  host: SarveActionHost,
): Promise<void> {
  const title = HtmlCleaner.cleanSarveText(action.title);
  const description = HtmlCleaner.cleanSarveText(action.desc);
  // Only what the action carries may change: without a real price it would wipe the product's,
  // and no availability is sent, so a hidden product stays hidden.
  if (action.id <= 0 || title === '' || action.price <= 0) return;
  try {
    await ApiService.instance.updateProduct(
      action.id,
      title,
      action.price,
      action.stock,
      description,
      { isAvailable: null },
    );
    if (host.isShown()) {
      showSnackBar({ message: `Fiche produit « ${title} » mise à jour !`, color: green });
    }
  } catch (error) {
    showFailure(host, error);
  }
}

async function generatePromoVisual(
  action: Extract<SarveAction, { type: 'generate_promo_visual' }>,
  host: SarveActionHost,
): Promise<void> {
  if (action.productId <= 0) return;
  showSnackBar({ message: 'Création de votre visuel promo brandé (4 cr.)...' });
  const api = ApiService.instance;
  let reply: JsonMap;
  try {
    reply = await api.generatePromoVisual(action.format, action.productId);
  } catch (error) {
    showFailure(host, error);
    return;
  }
  if (!host.isShown()) return;
  const url = resolveMediaUrl(api.baseUrl, textOr(reply, 'url', ''));
  if (url === '') return;
  if (isJsonMap(reply.quota_status)) host.updateRemaining(reply.quota_status);
  void showBottomSheet(() => (
    <PromoVisualSheet
      title={
        action.format === 'facebook_post' ? 'Visuel Facebook prêt' : 'Visuel Statut WhatsApp prêt'
      }
      url={url}
      onDownload={() => void openServerLink(url)}
      onShare={() => void openWhatsAppChat(whatsAppChatUrl('', `${action.productTitle} ${url}`))}
    />
  ));
}

/** Carries out one action the assistant proposed; each press runs it again. */
export async function runSarveAction(map: JsonMap, host: SarveActionHost): Promise<void> {
  const action = readSarveAction(map);
  switch (action.type) {
    case 'publish_product':
      return publishProduct(action, host);
    case 'update_product':
      return updateProduct(action, host);
    case 'whatsapp_followup':
    case 'whatsapp_status':
      await openWhatsAppChat(whatsAppChatUrl(action.phone, action.message));
      return;
    case 'generate_promo_visual':
      return generatePromoVisual(action, host);
    case 'recharge_credits':
      await openCreditRecharge();
      return;
    case 'unknown':
      return;
  }
}
