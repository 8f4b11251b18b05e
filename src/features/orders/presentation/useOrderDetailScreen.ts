import { useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { buyerContactMessage, type Order, type OrderStatusKey } from '#/core/utils/orders';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';
import { useSingleRequest } from '#/ui/useSingleRequest';

/** The order page's state: the delivery status shown, its update, and writing to the buyer. */
export function useOrderDetailScreen(order: Order) {
  const mounted = useMounted();
  const [status, setStatus] = useState(order.status);
  // One change at a time, a second tap before the chips are disabled included.
  const request = useSingleRequest<'status'>();

  const changeStatus = async (key: OrderStatusKey) => {
    if (order.id <= 0) return;
    await request.run('status', async () => {
      try {
        await ApiService.instance.updateLeadStatus(order.id, key);
        if (!mounted()) return;
        setStatus(key);
        showSnackBar({
          message: 'Statut de la commande mis à jour !',
          color: AppTheme.colors.green,
          durationMs: 4000,
        });
      } catch (error) {
        if (!mounted()) return;
        showSnackBar({ message: errorText(error), color: AppTheme.colors.red });
      }
    });
  };

  // WhatsApp missing or refused: nothing to tell the merchant.
  const contactBuyerOnWhatsApp = async () => {
    const message = buyerContactMessage(order, ApiService.instance.shopName);
    await openWhatsAppChat(whatsAppChatUrl(order.phoneDigits, message));
  };

  return { status, updating: request.running !== null, changeStatus, contactBuyerOnWhatsApp };
}
