// The demo shop's money: wallet, ambassadors, payment options, plans, AI credits and boosts.
import { hoursAgo } from '../format';
import type {
  AiPack,
  Ambassador,
  PaymentSettings,
  Plan,
  Sponsorship,
  VideoJob,
  Wallet,
} from '../store';
import { clipPath } from './seedCatalogue';

/**
 * The three balances are fixed figures, not sums taken at run time. The withdrawn figure must
 * equal the completed withdrawals below it: 75000 + 150000 + 85000 = 310000. The available figure
 * is not the sum of the transaction list, so adding a row there does not move it.
 */
export function seedWallet(now: number): Wallet {
  // Both lists run newest first, with falling ids. A debit carries a negative amount as well as
  // its type, so sign and type have to change together. The sales and the refund quote order
  // numbers from seedOrders.ts and repeat those orders' totals, dated two hours after the order:
  // 8814 is 2 × 9000 = 18000, placed 52 hours ago and credited 50 hours ago. Changing a price or
  // quantity there means changing the amount here.
  return {
    available: 186500,
    escrow: 42000,
    withdrawn: 310000,
    transactions: [
      {
        id: 7709,
        description: 'Vente commande #8816 (Khady Sarr)',
        amount: 12000,
        type: 'credit',
        created_at: hoursAgo(28, now),
      },
      {
        id: 7708,
        description: 'Frais de service Sarvelon (commande #8816)',
        amount: -600,
        type: 'debit',
        created_at: hoursAgo(28, now),
      },
      {
        id: 7707,
        description: 'Vente commande #8814 (Ousmane Sow)',
        amount: 18000,
        type: 'credit',
        created_at: hoursAgo(50, now),
      },
      {
        id: 7706,
        description: 'Vente commande #8812 (Ndeye Coumba Gueye)',
        amount: 27500,
        type: 'credit',
        created_at: hoursAgo(73, now),
      },
      {
        id: 7705,
        description: 'Vente commande #8811 (Aïssatou Diallo)',
        amount: 24000,
        type: 'credit',
        created_at: hoursAgo(96, now),
      },
      {
        id: 7704,
        description: 'Remboursement commande #8810',
        amount: -10500,
        type: 'debit',
        created_at: hoursAgo(118, now),
      },
      {
        id: 7703,
        description: 'Vente commande #8806 (Ibrahima Fall)',
        amount: 11500,
        type: 'credit',
        created_at: hoursAgo(298, now),
      },
      {
        id: 7702,
        description: 'Vente commande #8803 (Ousmane Sow)',
        amount: 25000,
        type: 'credit',
        created_at: hoursAgo(498, now),
      },
    ],
    withdrawals: [
      {
        id: 6203,
        amount: 75000,
        operator: 'wave',
        phone: '+221 77 412 58 36',
        name: 'Awa Diop',
        status: 'completed',
        created_at: hoursAgo(146, now),
      },
      {
        id: 6202,
        amount: 150000,
        operator: 'orange',
        phone: '+221 77 412 58 36',
        name: 'Awa Diop',
        status: 'completed',
        created_at: hoursAgo(480, now),
      },
      {
        id: 6201,
        amount: 85000,
        operator: 'wave',
        phone: '+221 77 412 58 36',
        name: 'Awa Diop',
        status: 'completed',
        created_at: hoursAgo(840, now),
      },
    ],
  };
}

/**
 * Builds the ambassadors relative to the given time, so a store seeded later still shows them
 * joined the same number of days ago.
 */
export function seedAmbassadors(now: number): Ambassador[] {
  // Turns one row of positional values into a record. Clicks, sales, due and paid are all plain
  // numbers, so the compiler cannot notice two of them swapped. Age is given in days and converted
  // for hoursAgo: 60 days become 1440 hours.
  const a = (
    id: number,
    name: string,
    role: string,
    code: string,
    clicks: number,
    sales: number,
    due: number,
    paid: number,
    days: number,
  ): Ambassador => ({
    id,
    name,
    role,
    code,
    click_count: clicks,
    sales_count: sales,
    commissions_due: due,
    commissions_paid: paid,
    created_at: hoursAgo(days * 24, now),
  });
  // Oldest first, unlike the wallet lists. The rows cover different commission states: 3101 has
  // amounts both due and paid, 3102 has nothing left due, and 3103 has nothing paid yet.
  return [
    a(3101, 'Yacine Ndour', 'Influenceuse TikTok', 'yacine10', 842, 23, 18500, 31000, 60),
    a(3102, 'Boutique Keur Massar', 'Revendeur', 'keurmassar', 310, 11, 0, 14200, 45),
    a(3103, 'Adama Koné', 'Revendeur Abidjan', 'adamak', 156, 6, 7200, 0, 20),
    a(3104, 'Bineta Seck', '', 'bineta', 64, 1, 1800, 0, 6),
  ];
}

/**
 * Takes no time because nothing in these settings is dated. Every call builds a new object, so
 * changing one result leaves the next one untouched.
 */
export function seedPaymentSettings(): PaymentSettings {
  // The fields shared by methods in normal service. The const assertion keeps status as the
  // literal 'service'; widened to string it would no longer fit the PaymentMethod union. Spreading
  // copies the fields into each method, so methods do not share an object.
  const service = { status: 'service', status_label: 'Disponible', clickable: true } as const;
  // Methods are listed per country, so the same code can have another status elsewhere:
  // orange_money is in service in SN and CI but in test in BF. A method in test stays clickable.
  // In the manual accounts, dial_number is number without its spaces, so the two must be edited
  // together. The {numero} and {montant} marks in the ussd texts are ordinary characters here;
  // nothing in this function fills them in.
  return {
    userCountry: 'SN',
    defaultCountry: 'SN',
    notice:
      'Paiement sécurisé : vous êtes redirigé vers le guichet de notre partenaire, puis revenez dans l’application.',
    testLegend: '« Mode test » : moyen en cours d’ouverture, aucun montant réel n’est prélevé.',
    maintenanceLegend:
      '« Maintenance » : moyen momentanément indisponible, choisissez-en un autre.',
    manualEnabled: true,
    countries: [
      {
        code: 'SN',
        name: 'Sénégal',
        methods: [
          { code: 'wave', label: 'Wave', ...service, logoFile: 'pay-wave.png' },
          { code: 'orange_money', label: 'Orange Money', ...service, logoFile: 'pay-orange.png' },
          {
            code: 'card',
            label: 'Carte bancaire',
            status: 'test',
            status_label: 'Mode test',
            clickable: true,
            logoFile: 'pay-card.png',
          },
        ],
      },
      {
        code: 'CI',
        name: "Côte d'Ivoire",
        methods: [
          { code: 'wave', label: 'Wave', ...service, logoFile: 'pay-wave.png' },
          { code: 'orange_money', label: 'Orange Money', ...service, logoFile: 'pay-orange.png' },
          { code: 'mtn_momo', label: 'MTN MoMo', ...service, logoFile: 'pay-mtn.png' },
          {
            code: 'moov_money',
            label: 'Moov Money',
            status: 'maintenance',
            status_label: 'Maintenance',
            clickable: false,
            logoFile: 'pay-moov.png',
          },
        ],
      },
      {
        code: 'BF',
        name: 'Burkina Faso',
        methods: [
          {
            code: 'orange_money',
            label: 'Orange Money',
            status: 'test',
            status_label: 'Mode test',
            clickable: true,
            logoFile: 'pay-orange.png',
          },
          {
            code: 'moov_money',
            label: 'Moov Money',
            status: 'maintenance',
            status_label: 'Maintenance',
            clickable: true,
            logoFile: 'pay-moov.png',
          },
        ],
      },
    ],
    manualAccounts: [
      {
        id: 1,
        label: 'Wave Sénégal',
        number: '77 512 34 56',
        dial_number: '775123456',
        holder: 'Sarvelon SAS',
        ussd: '',
      },
      {
        id: 2,
        label: 'Orange Money Sénégal',
        number: '78 640 22 19',
        dial_number: '786402219',
        holder: 'Sarvelon SAS',
        ussd: '#144*1*{numero}*{montant}#',
      },
      {
        id: 3,
        label: 'Orange Money Côte d’Ivoire',
        number: '07 48 21 55 30',
        dial_number: '0748215530',
        holder: 'Sarvelon CI',
        ussd: '#144*1*{numero}*{montant}#',
      },
      {
        id: 4,
        label: 'MTN MoMo Côte d’Ivoire',
        number: '05 06 44 72 81',
        dial_number: '0506447281',
        holder: 'Sarvelon CI',
        ussd: '*133*1*1*{numero}*{montant}#',
      },
      {
        id: 5,
        label: 'Moov Money Côte d’Ivoire',
        number: '01 71 38 90 62',
        dial_number: '0171389062',
        holder: '',
        ussd: '*155*1*1*{numero}*{montant}#',
      },
    ],
  };
}

/**
 * yearly_price is the price of the whole year, not of one month. It is twelve months less 20 %: 12
 * × 5000 = 60000 gives 48000, and 12 × 15000 = 180000 gives 144000. Both figures are typed in, so
 * a new monthly price needs a new yearly one.
 */
export const DEMO_PLANS: Plan[] = [
  { id: 'starter', label: 'Starter', monthly_price: 5000, yearly_price: 48000 },
  { id: 'pro', label: 'Pro', monthly_price: 15000, yearly_price: 144000 },
];

/**
 * The price per credit falls with the size of the pack: 1500 / 50 = 30, 5000 / 200 = 25, 10000 /
 * 500 = 20. The credit count also appears in the id and the label, which have to follow it.
 */
export const DEMO_AI_PACKS: AiPack[] = [
  { id: 'pack_50', label: '50 crédits IA', price: 1500, credits: 50 },
  { id: 'pack_200', label: '200 crédits IA', price: 5000, credits: 200 },
  { id: 'pack_500', label: '500 crédits IA', price: 10000, credits: 500 },
];

/**
 * These rows go with flags on the seeded products: the pending one targets 4103, whose
 * boost_pending is 1, and the active ones target 4107 and 4101, which are marked as sponsored.
 * seedFixtures.test.ts checks those product flags.
 */
export function seedSponsorships(now: number): Sponsorship[] {
  // The amount follows from the duration: 7 days cost 2000, 14 days cost 3500, and any other
  // number falls through to 6000. The rates are written here and not read from the store's
  // boostRates. The reference is built from the id, so row 2503 gets WAV-2503-AD.
  const s = (
    id: number,
    productId: number,
    days: number,
    status: Sponsorship['status'],
    hours: number,
  ): Sponsorship => ({
    id,
    type: 'product',
    target_id: productId,
    duration_days: days,
    amount: days === 7 ? 2000 : days === 14 ? 3500 : 6000,
    sender_phone: '+221 77 412 58 36',
    transaction_ref: `WAV-${id}-AD`,
    status,
    created_at: hoursAgo(hours, now),
  });
  // Counted from creation, both active boosts are still inside their paid time: 120 hours is 5 of
  // 7 days, and 216 hours is 9 of 14. An older age in hours could put an active row past its end.
  return [
    s(2503, 4103, 7, 'pending', 4),
    s(2502, 4107, 7, 'active', 120),
    s(2501, 4101, 14, 'active', 216),
  ];
}

/**
 * One job that fails and one that delivers a clip. What separates them is failWith: a message for
 * the first, null for the second, which gets its videoPath from clipPath.
 */
export function seedVideoJobs(now: number): VideoJob[] {
  // createdMs is a number of milliseconds, unlike the created_at texts made by hoursAgo, so the
  // hours are multiplied out here: 20 × 3,600,000 = 72,000,000 ms before now.
  return [
    {
      job_id: 3402,
      product_id: 4104,
      imagePath: '/uploads/demo/produit-4104.png',
      step: 2,
      polls: 0,
      createdMs: now - 20 * 3_600_000,
      failWith: 'La photo est trop sombre pour être animée. Essayez une photo plus lumineuse.',
      videoPath: '',
    },
    {
      job_id: 3401,
      product_id: 4101,
      imagePath: '/uploads/demo/produit-4101.png',
      step: 2,
      polls: 0,
      createdMs: now - 72 * 3_600_000,
      failWith: null,
      videoPath: clipPath(4101),
    },
  ];
}
