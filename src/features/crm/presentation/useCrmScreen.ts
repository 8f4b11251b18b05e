import { useCallback } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import {
  loyaltyMessage,
  readCustomersReply,
  type Customer,
  type CustomersReply,
} from '#/core/utils/customers';
import { phoneDigits, whatsAppChatUrl } from '#/core/utils/whatsapp';
import { useLoad } from '#/ui/useLoad';

const NO_CUSTOMERS: CustomersReply = readCustomersReply({});

/** The customers page's figures and directory, their loading, and the loyalty message. */
export function useCrmScreen() {
  // The figures of the last good load stay under a failure's message.
  const load = useLoad(async () => readCustomersReply(await ApiService.instance.fetchCrm()), {
    initial: NO_CUSTOMERS,
  });

  const contactClientWhatsApp = useCallback(async (customer: Customer): Promise<void> => {
    if (phoneDigits(customer.phone) === '') return;
    const message = loyaltyMessage(customer.name, ApiService.instance.shopName);
    await openWhatsAppChat(whatsAppChatUrl(customer.phone, message));
  }, []);

  return {
    loading: load.loading,
    error: load.error,
    indicators: load.value.indicators,
    customers: load.value.customers,
    loadCrm: load.reload,
    contactClientWhatsApp,
  };
}
