import { useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import type { JsonMap } from '#/core/utils/json';
import {
  buyerContactMessage,
  orderId,
  orderStatus,
  type OrderStatusKey,
} from '#/core/utils/orders';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';

/** The order page's state: the delivery status shown, its update, and writing to the buyer. */
export function useOrderDetailScreen(order: JsonMap) {
  const mounted = useMounted();
  const [status, setStatus] = useState(() => orderStatus(order));
  const [updating, setUpdating] = useState(false);
  // The chips are disabled on the next render; this catches a second tap before it.
  const updatingRef = useRef(false);

  const changeStatus = async (key: OrderStatusKey) => {
    const id = orderId(order);
    if (id <= 0 || updatingRef.current) return;
    updatingRef.current = true;
    setUpdating(true);
    try {
      await ApiService.instance.updateLeadStatus(id, key);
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
    } finally {
      updatingRef.current = false;
      if (mounted()) setUpdating(false);
    }
  };

  // WhatsApp missing or refused: nothing to tell the merchant.
  const contactBuyerOnWhatsApp = async () => {
    const message = buyerContactMessage(order, ApiService.instance.shopName);
    await openWhatsAppChat(whatsAppChatUrl(order.client_phone, message));
  };

  return { status, updating, changeStatus, contactBuyerOnWhatsApp };
}
