import { ApiService } from './ApiService';
import { openServerLink } from './openServerLink';

/**
 * The upgrade offers' action: the web billing page of the configured server, in the browser,
 * once the platform says it can open it.
 */
export function openWebBillingPage(): Promise<boolean> {
  return openServerLink(`${ApiService.instance.baseUrl}/vendor/billing.php`, { askFirst: true });
}
