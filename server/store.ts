// The in-memory store behind every path, rebuilt from the seed on each start.
import { seedStore } from './seed';

export interface Merchant {
  id: string;
  name: string;
  email: string;
  phone: string;
  password: string;
  /** The secret PIN, or null when none is set. */
  pin: string | null;
  plan: string;
}

export interface Shop {
  name: string;
  slug: string;
  logo_path: string;
  city: string;
  [key: string]: unknown;
}

export interface Store {
  merchant: Merchant;
  shop: Shop;
  /** The e-mailed code the demo accepts (printed by the demo command). */
  demoOtp: string;
  [collection: string]: unknown;
}

export function createStore(): Store {
  return seedStore();
}
