import { isJsonMap, mapList, type JsonMap } from './json';
import { parseWholeNumber, wholeNumberOr } from './numbers';
import { readProduct, type Product } from './products';

export interface ProductPage {
  products: Product[];
  activeCount: number;
  activeLimit: number | null;
}

/**
 * The product list reply: `data` and `plan_info`. A `data` that is not a list or a `plan_info`
 * that is not a map is a malformed reply and throws; missing ones read as empty.
 */
export function readProductPage(reply: JsonMap): ProductPage {
  const products = mapList(reply.data, 'liste des produits');
  const planInfo = reply.plan_info;
  if (planInfo !== undefined && planInfo !== null && !isJsonMap(planInfo)) {
    throw new TypeError('Réponse invalide du serveur : plan_info');
  }
  const plan: JsonMap = planInfo ?? {};
  return {
    products: products.map(readProduct),
    activeCount: wholeNumberOr(plan.current, products.length),
    activeLimit: parseWholeNumber(plan.limit),
  };
}

/** The plan's counter of active products; a limit of null is unlimited. */
export function activeCounterText(activeCount: number, activeLimit: number | null): string {
  if (activeLimit === null) return `${activeCount} actifs (Illimité)`;
  return `${activeCount} sur ${activeLimit} actifs`;
}
