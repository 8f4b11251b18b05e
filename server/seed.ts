import type { Store } from './store';

export const DEMO_ACCOUNT = {
  email: 'awa.diop@chezawa.sn',
  phone: '+221 77 412 58 36',
  password: 'Dakar-2027',
  pin: '2468',
  otp: '531864',
} as const;

export function seedStore(): Store {
  return {
    merchant: {
      id: 'm-1001',
      name: 'Awa Diop',
      email: DEMO_ACCOUNT.email,
      phone: DEMO_ACCOUNT.phone,
      password: DEMO_ACCOUNT.password,
      pin: DEMO_ACCOUNT.pin,
      plan: 'pro',
    },
    shop: {
      name: 'Chez Awa Couture',
      slug: 'chez-awa-couture',
      logo_path: '/uploads/demo/logo-chez-awa.png',
      city: 'Dakar',
    },
    demoOtp: DEMO_ACCOUNT.otp,
  };
}
