// The demo shop's orders ("leads") and the reviews buyers left on them.
import { hoursAgo } from '../format';
import type { Order, OrderItem, Review } from '../store';

/**
 * The contact details an order copies from its buyer. A missing location leaves client_location
 * off the order altogether, as happens for rokhaya.
 */
interface Buyer {
  name: string;
  phone: string;
  location?: string;
}

/**
 * Kept in one place because several drafts share a buyer; fatou has orders 8821, 8809 and 8802.
 * Using satisfies checks every entry against Buyer yet keeps the exact keys, so a misspelled
 * BUYERS.name fails to compile. A Record<string, Buyer> annotation would accept any key.
 */
const BUYERS = {
  fatou: { name: 'Fatou Ndiaye', phone: '+221 77 123 45 67', location: 'Dakar Plateau' },
  mariama: {
    name: 'Mariama Ba',
    phone: '+221 76 555 12 34',
    location: 'Thiès, quartier Randoulène',
  },
  khady: { name: 'Khady Sarr', phone: '+221 78 234 56 78', location: 'Rufisque' },
  aminata: { name: 'Aminata Traoré', phone: '+225 07 08 12 34 56', location: 'Abidjan, Cocody' },
  ibrahima: { name: 'Ibrahima Fall', phone: '+221 70 987 65 43', location: 'Touba' },
  aissatou: { name: 'Aïssatou Diallo', phone: '+221 77 654 32 10', location: 'Saint-Louis' },
  ousmane: { name: 'Ousmane Sow', phone: '+221 76 321 09 87', location: 'Dakar Médina' },
  ndeye: { name: 'Ndeye Coumba Gueye', phone: '+221 77 888 11 22', location: 'Pikine' },
  kouadio: { name: 'Kouadio Yao', phone: '+225 05 44 33 22 11', location: 'Bouaké' },
  rokhaya: { name: 'Rokhaya Diop', phone: '+221 78 111 22 33' },
  seynabou: { name: 'Seynabou Mbaye', phone: '', location: '' },
} satisfies Record<string, Buyer>;

/**
 * Orders may name the quantity either qty or quantity, and the last argument picks the key: 38000,
 * 1, 'quantity' gives { price: 38000, quantity: 1 } with no qty. The cast is needed because
 * TypeScript does not track which of the two keys a computed name produces.
 */
const item = (title: string, price: number, qty: number, key: 'qty' | 'quantity' = 'qty') =>
  ({ title, price, [key]: qty }) as OrderItem;

/**
 * Reads the quantity under either key, and counts a line with neither as one piece. Order 8819
 * gives 12000 × 1 + 6000 × 2 + 4500 × 1 = 28500. An empty list gives 0.
 */
const total = (items: OrderItem[]): number =>
  items.reduce((sum, i) => sum + i.price * (i.qty ?? i.quantity ?? 1), 0);

/**
 * A compact description of one order, which seedOrders expands. An optional field left out here
 * mostly means the key is absent from the order too, so the seed can show orders with incomplete
 * data.
 */
interface Draft {
  id: number;
  /**
   * Null means an order without a known client: client_name and client_location are then left out,
   * as for 8810.
   */
  buyer: Buyer | null;
  /**
   * Age in hours, fractions allowed: 0.3 is 18 minutes before the seeding time.
   */
  hours: number;
  /**
   * Null leaves the items key off the order, and the total then has to come from totalOverride.
   */
  items: OrderItem[] | null;
  /** How the items travel: the JSON text of a list, or a list. */
  itemsAs?: 'json' | 'list';
  /**
   * Copied to delivery_status, a separate field from status. A draft may set one, both or neither,
   * and they may differ: 8819 is confirmed here but pending in status, 8820 sets only status, and
   * 8813 sets neither.
   */
  delivery?: string;
  status?: string;
  /**
   * Free text rather than a fixed code: the rows hold codes such as wave and also a full phrase on
   * 8818.
   */
  payment?: string;
  archived?: boolean;
  /**
   * Sends the total as text, so 8814 carries '18000' instead of 18000.
   */
  totalAsText?: boolean;
  /**
   * Replaces the computed total. 8817 has no items to add up, so its 9000 is stated here.
   */
  totalOverride?: number;
}

/**
 * Newest first, with falling ids and growing ages. Order 8821 must stay the most recent, and 8821
 * and 8820 must keep their item forms and pending states, because seedFixtures.test.ts checks
 * them. The wallet in seedMoney.ts quotes several of these orders by number and amount, so a
 * changed price has to be carried over there.
 */
const DRAFTS: Draft[] = [
  {
    id: 8821,
    buyer: BUYERS.fatou,
    hours: 0.3,
    items: [item('Wax hollandais 6 yards « Fleur de mariage »', 18000, 2)],
    itemsAs: 'json',
    delivery: 'pending',
    payment: 'whatsapp',
  },
  {
    id: 8820,
    buyer: BUYERS.mariama,
    hours: 3,
    items: [item('Grand boubou femme brodé fil doré', 38000, 1, 'quantity')],
    itemsAs: 'list',
    status: 'pending',
    payment: 'wave',
  },
  {
    id: 8819,
    buyer: BUYERS.kouadio,
    hours: 7,
    items: [
      item('Sac cabas wax et cuir', 12000, 1),
      item("Boucles d'oreilles dorées « Sahel »", 6000, 2),
      item('Ceinture de perles jigida', 4500, 1),
    ],
    itemsAs: 'json',
    delivery: 'confirmed',
    status: 'pending',
    payment: 'orange_money',
  },
  {
    id: 8818,
    buyer: BUYERS.ibrahima,
    hours: 20,
    items: [item('Bazin riche brodé — grand boubou homme', 45000, 1)],
    itemsAs: 'list',
    delivery: 'shipped',
    payment: 'WhatsApp (paiement à la livraison)',
  },
  {
    id: 8817,
    buyer: BUYERS.rokhaya,
    hours: 26,
    items: null,
    delivery: 'pending',
    totalOverride: 9000,
  },
  {
    id: 8816,
    buyer: BUYERS.khady,
    hours: 30,
    items: [item('Sac cabas wax et cuir', 12000, 1, 'quantity')],
    itemsAs: 'list',
    delivery: 'delivered',
    payment: 'wave',
  },
  {
    id: 8815,
    buyer: BUYERS.aminata,
    hours: 44,
    items: [
      item('Grand boubou femme brodé fil doré', 38000, 1),
      item('Turban prêt-à-nouer wax', 6500, 1),
    ],
    itemsAs: 'json',
    delivery: 'confirmed',
    payment: 'mtn_momo',
  },
  {
    id: 8814,
    buyer: BUYERS.ousmane,
    hours: 52,
    items: [item('Sandales en cuir artisanales de Ngor', 9000, 2)],
    itemsAs: 'list',
    status: 'delivered',
    payment: 'whatsapp',
    totalAsText: true,
  },
  {
    id: 8813,
    buyer: BUYERS.seynabou,
    hours: 60,
    items: [item('Pochette perlée de soirée', 8500, 1)],
    itemsAs: 'json',
  },
  {
    id: 8812,
    buyer: BUYERS.ndeye,
    hours: 75,
    items: [item('Ensemble tailleur wax « Kente »', 27500, 1)],
    itemsAs: 'list',
    delivery: 'delivered',
    payment: 'orange_money',
  },
  {
    id: 8811,
    buyer: BUYERS.aissatou,
    hours: 98,
    items: [item('Robe wax évasée taille M', 15000, 1), item('Ceinture de perles jigida', 4500, 2)],
    itemsAs: 'json',
    delivery: 'delivered',
    payment: 'wave',
  },
  {
    id: 8810,
    buyer: null,
    hours: 120,
    items: [item('Éventail en raphia brodé', 3500, 3)],
    itemsAs: 'list',
    status: 'cancelled',
  },
  {
    id: 8809,
    buyer: BUYERS.fatou,
    hours: 150,
    items: [item('Parure de mariage dorée (collier + boucles)', 35000, 1)],
    itemsAs: 'json',
    delivery: 'confirmed',
    payment: 'wave',
  },
  {
    id: 8808,
    buyer: BUYERS.mariama,
    hours: 190,
    items: [item('Mules brodées façon Marrakech', 13000, 1)],
    itemsAs: 'list',
    delivery: 'cancelled',
    status: 'pending',
    payment: 'whatsapp',
  },
  {
    id: 8807,
    buyer: BUYERS.kouadio,
    hours: 230,
    items: [item('Chemise homme wax manches courtes', 14000, 2)],
    itemsAs: 'json',
    delivery: 'pending',
    payment: 'moov_money',
  },
  {
    id: 8806,
    buyer: BUYERS.ibrahima,
    hours: 300,
    items: [item('Babouches homme cuir jaune', 11500, 1)],
    itemsAs: 'list',
    delivery: 'delivered',
    payment: 'whatsapp',
  },
  {
    id: 8805,
    buyer: BUYERS.aissatou,
    hours: 360,
    items: [item('Coffret thiouraye et gongo (encens)', 7000, 2)],
    itemsAs: 'json',
    delivery: 'pending',
    payment: 'wave',
  },
  {
    id: 8804,
    buyer: BUYERS.khady,
    hours: 420,
    items: [item('Tote bag bogolan', 9500, 1)],
    itemsAs: 'list',
    delivery: 'delivered',
    archived: true,
  },
  {
    id: 8803,
    buyer: BUYERS.ousmane,
    hours: 500,
    items: [item('Pagne tissé manjak', 25000, 1)],
    itemsAs: 'json',
    delivery: 'delivered',
    payment: 'orange_money',
    archived: true,
  },
  {
    id: 8802,
    buyer: BUYERS.fatou,
    hours: 620,
    items: [item('Robe wax évasée taille M', 15000, 2)],
    itemsAs: 'list',
    delivery: 'cancelled',
    archived: true,
  },
];

/**
 * Expands the drafts against one given time, so the gaps between orders stay the same whenever the
 * store is seeded. The mapping keeps the order of DRAFTS.
 */
export function seedOrders(now: number): Order[] {
  return DRAFTS.map((d) => {
    // An override wins, even one of 0, since ?? only passes over null and undefined. Otherwise the
    // items are summed, and a draft with neither gets 0.
    const amount = d.totalOverride ?? (d.items ? total(d.items) : 0);
    // Only the fields that Order requires are set here, each with a fallback for drafts that lack
    // the value. The optional ones are added below one by one, so a missing value leaves no key
    // behind.
    const order: Order = {
      id: d.id,
      client_phone: d.buyer?.phone ?? '',
      created_at: hoursAgo(d.hours, now),
      total_amount: d.totalAsText ? String(amount) : amount,
      archived: d.archived ?? false,
    };
    if (d.buyer !== null) order.client_name = d.buyer.name;
    // The optional chaining covers two cases with one test: no buyer at all, and a buyer without a
    // location.
    if (d.buyer?.location !== undefined) order.client_location = d.buyer.location;
    if (d.payment !== undefined) order.payment_method = d.payment;
    // Only 'json' turns the list into text; a draft without itemsAs would get the plain list. The
    // total was computed from the draft's list beforehand, so it does not depend on the form
    // chosen.
    if (d.items) order.items = d.itemsAs === 'json' ? JSON.stringify(d.items) : d.items;
    if (d.delivery !== undefined) order.delivery_status = d.delivery;
    if (d.status !== undefined) order.status = d.status;
    return order;
  });
}

/**
 * Reviews name their product by title, not by id, so a renamed product has to be renamed here as
 * well.
 */
export function seedReviews(now: number): Review[] {
  // Newest first. The rows differ in form on purpose of coverage: 1506 has its rating as the text
  // '5' while the others use numbers, 1502 has no client_name, and 1505 and 1504 hold HTML tags in
  // the comment and the reply. Code that reads reviews has to cope with all of these.
  return [
    {
      id: 1507,
      rating: 2,
      client_name: 'Kouadio Yao',
      product_title: 'Parure de mariage dorée (collier + boucles)',
      comment: 'Un des pendants était tordu à la réception. Le reste est joli.',
      reply: '',
      created_at: hoursAgo(5, now),
    },
    {
      id: 1506,
      rating: '5',
      client_name: 'Fatou Ndiaye',
      product_title: 'Wax hollandais 6 yards « Fleur de mariage »',
      comment: 'Tissu magnifique, exactement comme sur la photo. Livraison rapide à Dakar !',
      reply: 'Merci Fatou, à très bientôt chez Chez Awa Couture !',
      created_at: hoursAgo(30, now),
    },
    {
      id: 1505,
      rating: 4,
      client_name: 'Aminata Traoré',
      product_title: 'Grand boubou femme brodé fil doré',
      comment:
        '<p>Très belle broderie. La couleur est un peu plus <b>claire</b> que sur la photo.</p>',
      reply: '',
      created_at: hoursAgo(60, now),
    },
    {
      id: 1504,
      rating: 5,
      client_name: 'Ibrahima Fall',
      product_title: 'Bazin riche brodé — grand boubou homme',
      comment: 'Qualité top, je recommande.',
      reply: '<strong>Merci</strong> Ibrahima pour votre confiance.',
      created_at: hoursAgo(120, now),
    },
    {
      id: 1503,
      rating: 3,
      client_name: 'Khady Sarr',
      product_title: 'Sac cabas wax et cuir',
      comment: 'Joli sac mais la livraison a pris 5 jours.',
      reply: '',
      created_at: hoursAgo(200, now),
    },
    {
      id: 1502,
      rating: 5,
      product_title: 'Sandales en cuir artisanales de Ngor',
      comment: 'Confortables et solides.',
      reply: 'Merci beaucoup !',
      created_at: hoursAgo(300, now),
    },
  ];
}
