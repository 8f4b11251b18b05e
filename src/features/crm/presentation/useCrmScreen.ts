import { useCallback, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { errorText } from '#/core/utils/errorText';
import type { JsonMap } from '#/core/utils/json';
import { phoneDigits, whatsAppChatUrl } from '#/core/utils/whatsapp';
import { useLatestRequest } from '#/ui/useLatestRequest';
import { useOnOpen } from '#/ui/useOnOpen';

import { type CrmCustomer, loyaltyMessage, readCrmReply } from './readCrmReply';

/** The customers page's figures and directory, their loading, and the loyalty message. */
export function useCrmScreen() {
  const beginLoad = useLatestRequest();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [stats, setStats] = useState<JsonMap>({});
  const [customers, setCustomers] = useState<JsonMap[]>([]);

  const loadCrm = useCallback(async (): Promise<void> => {
    const isLatest = beginLoad();
    setLoading(true);
    setError(null);
    try {
      const reply = readCrmReply(await ApiService.instance.fetchCrm());
      if (!isLatest()) return;
      setStats(reply.stats);
      setCustomers(reply.customers);
      setLoading(false);
    } catch (failure) {
      if (!isLatest()) return;
      // The figures of the last good load stay under the message.
      setError(errorText(failure));
      setLoading(false);
    }
  }, [beginLoad]);

  useOnOpen(() => void loadCrm());

  const contactClientWhatsApp = useCallback(async (customer: CrmCustomer): Promise<void> => {
    if (phoneDigits(customer.phone) === '') return;
    const message = loyaltyMessage(customer.name, ApiService.instance.shopName);
    await openWhatsAppChat(whatsAppChatUrl(customer.phone, message));
  }, []);

  return { loading, error, stats, customers, loadCrm, contactClientWhatsApp };
}
