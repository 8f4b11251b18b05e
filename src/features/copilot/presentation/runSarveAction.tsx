import { ApiService } from '#/core/services/ApiService';
import { openServerLink } from '#/core/services/openServerLink';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import {
  findKnownProduct,
  readPromoVisual,
  type KnownProduct,
  type QuotaStatus,
  type SarveAction,
} from '#/core/utils/assistant';
import { errorText } from '#/core/utils/errorText';
import { HtmlCleaner } from '#/core/utils/HtmlCleaner';
import { resolveMediaUrl } from '#/core/utils/mediaUrl';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showSnackBar } from '#/ui/showSnackBar';

import { PromoVisualSheet } from './widgets/PromoVisualSheet';

/** What an action needs from the screen that shows its button. */
export interface SarveActionHost {
  isShown(): boolean;
  /** The last photo attached in this conversation: a published product takes it. */
  lastPhotoUrl(): string | null;
  /** A `quota_status` after a visual: only `remaining` is read from it. */
  updateRemaining(quotaStatus: QuotaStatus): void;
  /** The last copy of a product this screen read (attached, picked or fetched), or null. */
  knownProduct(id: number): KnownProduct | null;
  rememberProduct(product: KnownProduct): void;
}

/** The most products one page of the catalogue holds. */
const PRODUCT_LOOKUP_LIMIT = 100;

const { green, red } = AppTheme.colors;
const UNREADABLE_PRODUCT = 'Impossible de lire la fiche produit actuelle : mise à jour annulée.';

/** The AI credit packs on the platform's billing page. */
export function openCreditRecharge(): Promise<boolean> {
  return openServerLink(`${ApiService.instance.baseUrl}/vendor/billing.php#credits-ia`, {
    askFirst: true,
  });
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

/** The screen's copy of the product, else the one the catalogue lists now; null when neither. */
async function currentProduct(id: number, host: SarveActionHost): Promise<KnownProduct | null> {
  const known = host.knownProduct(id);
  if (known !== null) return known;
  let listed: unknown;
  try {
    listed = (await ApiService.instance.fetchProducts(PRODUCT_LOOKUP_LIMIT)).data;
  } catch {
    return null;
  }
  const product = findKnownProduct(listed, id);
  if (product === null) return null;
  host.rememberProduct(product);
  return product;
}

async function updateProduct(
  action: Extract<SarveAction, { type: 'update_product' }>,
  host: SarveActionHost,
): Promise<void> {
  const title = HtmlCleaner.cleanSarveText(action.title);
  // Only what the action carries may change: without a real price it would wipe the product's,
  // and no availability is sent, so a hidden product stays hidden.
  if (action.id <= 0 || title === '' || action.price <= 0) return;
  let stock = action.stock;
  let description = action.desc === null ? null : HtmlCleaner.cleanSarveText(action.desc);
  // The update writes every field: what the action leaves out goes back as the product has it.
  const current =
    stock === null || description === null ? await currentProduct(action.id, host) : null;
  if (current !== null) {
    stock ??= current.stock;
    description ??= current.description;
  }
  if (stock === null || description === null) {
    if (host.isShown()) showSnackBar({ message: UNREADABLE_PRODUCT, color: red });
    return;
  }
  try {
    await ApiService.instance.updateProduct(action.id, title, action.price, stock, description, {
      isAvailable: null,
    });
    host.rememberProduct({ id: action.id, stock, description });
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
  let reply;
  try {
    reply = await api.generatePromoVisual(action.format, action.productId);
  } catch (error) {
    showFailure(host, error);
    return;
  }
  if (!host.isShown()) return;
  const visual = readPromoVisual(reply);
  const url = resolveMediaUrl(api.baseUrl, visual.url);
  if (url === '') return;
  if (visual.quotaStatus !== null) host.updateRemaining(visual.quotaStatus);
  void showBottomSheet(() => (
    <PromoVisualSheet
      title={
        action.format === 'facebook_post' ? 'Visuel Facebook prêt' : 'Visuel Statut WhatsApp prêt'
      }
      url={url}
      onDownload={() => void openServerLink(url, { askFirst: true })}
      onShare={() => void openWhatsAppChat(whatsAppChatUrl('', `${action.productTitle} ${url}`))}
    />
  ));
}

/** Carries out one action the assistant proposed; each press runs it again. */
export async function runSarveAction(action: SarveAction, host: SarveActionHost): Promise<void> {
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
