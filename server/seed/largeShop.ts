// A big shop for speed work: the demo shop's account, catalogue and stories, with a year of
// trade behind it (thousands of orders from a thousand buyers, and the reviews, tickets, wallet
// lines, ambassadors and questions that come with them). A seeded generator makes every start
// the same shop; dates stay relative to the moment the store is built.
import { hoursAgo } from '../format';
import type {
  Ambassador,
  Order,
  OrderItem,
  Product,
  Review,
  Store,
  Ticket,
  TicketMessage,
  VideoQuestion,
  Wallet,
  WalletTransaction,
  Withdrawal,
} from '../store';

/**
 * How many records each list gets. The sizes depend on each other: `customers` must not exceed
 * `orders`, as every buyer gets one order, and must be at least 121 for the pool of regulars.
 * Reviews and wallet lines are taken from delivered orders, so there must be enough of those.
 */
export const LARGE_SHOP_SIZES = {
  orders: 3000,
  customers: 1000,
  reviews: 500,
  tickets: 300,
  walletLines: 500,
  ambassadors: 200,
  questions: 100,
} as const;

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  // The state is kept as an unsigned 32-bit number, so it wraps round instead of losing precision.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits; an ordinary product could pass the range where numbers
    // are exact.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned, then divided by 2^32, which gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  // Both ends are included: for `int(2, 3)` a draw of 0.4 gives 2 and 0.6 gives 3. Each helper
  // uses exactly one draw, so adding or removing a call shifts every value drawn after it.
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  // The list must not be empty: the cast would hide an undefined result.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const chance = (p: number): boolean => next() < p;
  return { next, int, pick, chance };
}
type Generator = ReturnType<typeof generator>;

/**
 * The length of this list, like that of the others, decides which entry a draw lands on, so adding
 * a name changes the generated shop.
 */
const FIRST_NAMES = [
  'Awa',
  'Fatou',
  'Mariama',
  'Khady',
  'Aminata',
  'Aïssatou',
  'Ndeye',
  'Rokhaya',
  'Seynabou',
  'Coumba',
  'Adja',
  'Binta',
  'Dieynaba',
  'Astou',
  'Oumou',
  'Sokhna',
  'Yacine',
  'Maimouna',
  'Ramatoulaye',
  'Nafissatou',
  'Kadiatou',
  'Salimata',
  'Adjoua',
  'Affoué',
  'Akissi',
  'Mame Diarra',
  'Ibrahima',
  'Ousmane',
  'Mamadou',
  'Cheikh',
  'Modou',
  'Abdoulaye',
  'Moussa',
  'Lamine',
  'Babacar',
  'Pape',
  'Serigne',
  'Aliou',
  'Alioune',
  'Souleymane',
  'Boubacar',
  'Issa',
  'Kouadio',
  'Koffi',
  'Yao',
  'Adama',
  'Seydou',
  'Malick',
  'Omar',
  'El Hadji',
] as const;

const SURNAMES = [
  'Diop',
  'Ndiaye',
  'Ba',
  'Sarr',
  'Fall',
  'Diallo',
  'Sow',
  'Gueye',
  'Mbaye',
  'Faye',
  'Niang',
  'Seck',
  'Cissé',
  'Thiam',
  'Kane',
  'Sy',
  'Wade',
  'Dieng',
  'Camara',
  'Touré',
  'Traoré',
  'Koné',
  'Coulibaly',
  'Ouattara',
  'Bamba',
  'Yao',
  'Kouassi',
  'Konaté',
  'Sané',
  'Badji',
  'Diatta',
  'Mendy',
  'Sène',
  'Ndour',
  'Lô',
  'Samb',
  'Dione',
  'Tall',
  'Bâ',
  'Keïta',
] as const;

const SENEGAL_PLACES = [
  'Dakar Plateau',
  'Dakar Médina',
  'Dakar, Sacré-Cœur',
  'Dakar, Almadies',
  'Dakar, Ouakam',
  'Dakar, Grand Yoff',
  'Dakar, Parcelles Assainies',
  'Pikine',
  'Guédiawaye',
  'Rufisque',
  'Keur Massar',
  'Thiès',
  'Thiès, quartier Randoulène',
  'Mbour',
  'Saly',
  'Saint-Louis',
  'Touba',
  'Kaolack',
  'Ziguinchor',
  'Louga',
  'Diourbel',
  'Tambacounda',
] as const;

/** Country code, the operators' prefixes and the digits that follow. */
const PHONE_PLANS = [
  { code: '+221', prefixes: ['77', '78', '76', '70', '75'], places: SENEGAL_PLACES, weight: 0.82 },
  {
    code: '+225',
    prefixes: ['07', '05', '01'],
    places: ['Abidjan, Cocody', 'Abidjan, Yopougon', 'Abidjan, Marcory', 'Bouaké'],
    weight: 0.12,
  },
  {
    code: '+223',
    prefixes: ['76', '66', '79'],
    places: ['Bamako, ACI 2000', 'Bamako, Hamdallaye', 'Ségou'],
    weight: 0.06,
  },
] as const;

/**
 * Repeated entries act as weights: `wave` and `orange_money` each come up two times in six, the
 * others once.
 */
const PAYMENTS = ['whatsapp', 'wave', 'wave', 'orange_money', 'orange_money', 'mtn_momo'] as const;

/**
 * Keyed by rating, so the words agree with the stars. One text holds HTML, as do some replies and
 * staff lines, so screens meet both markup and plain text.
 */
const REVIEW_TEXTS: Record<number, readonly string[]> = {
  5: [
    'Tissu magnifique, exactement comme sur la photo.',
    'Livraison rapide, article conforme. Je recommande !',
    'Très belle finition, ma mère a adoré.',
    'Qualité top, je reviendrai.',
    'Parfait pour le baptême, merci beaucoup.',
    '<p>Couleurs <b>éclatantes</b>, coupe impeccable.</p>',
  ],
  4: [
    'Joli article, un peu plus clair que sur la photo.',
    'Bonne qualité, la livraison a pris un jour de plus.',
    'Très bien, la taille taille un peu petit.',
    'Conforme, emballage soigné.',
  ],
  3: [
    'Correct mais la livraison a pris 5 jours.',
    'Le tissu est plus fin que prévu.',
    'Pas mal, mais une couture à reprendre.',
  ],
  2: [
    'Un des pendants était tordu à la réception.',
    'La couleur ne correspond pas du tout à la photo.',
  ],
  1: ["Commande reçue incomplète, j'attends toujours le reste."],
};

const REPLIES = [
  'Merci pour votre confiance, à très bientôt chez Chez Awa Couture !',
  'Merci beaucoup ! Votre avis nous fait chaud au cœur.',
  'Désolée pour ce désagrément, je vous contacte sur WhatsApp pour arranger ça.',
  'Merci, nous transmettons à notre couturier.',
  '<strong>Merci</strong> pour votre retour !',
];

const TICKET_SUBJECTS = [
  'Question sur le boost « À la une »',
  'Changer mon numéro de retrait Wave',
  'Retrait non reçu sur Orange Money',
  'Photo produit refusée par la modération',
  'Comment ajouter une vidéo à mon produit ?',
  'Mon lien boutique ne s’ouvre pas sur WhatsApp',
  'Facture de mon abonnement Pro',
  'Un client dit ne pas avoir reçu sa commande',
  'Modifier le nom de ma boutique',
  'Crédits IA épuisés avant la fin du mois',
] as const;

const MERCHANT_LINES = [
  'Bonjour, pouvez-vous m’aider ?',
  'Merci de vérifier de votre côté, c’est urgent.',
  'J’ai essayé depuis l’application mais rien ne change.',
  'Je vous envoie la capture d’écran.',
] as const;

const STAFF_LINES = [
  '<p>Bonjour Awa, nous regardons cela <strong>tout de suite</strong>.</p>',
  'C’est corrigé de notre côté, pouvez-vous réessayer ?',
  'Le virement est parti ce matin, il arrive sous 24 h.',
  'Nous avons transmis à l’équipe technique, merci pour votre patience.',
] as const;

const AMBASSADOR_ROLES = [
  'Influenceuse TikTok',
  'Influenceur Instagram',
  'Revendeur',
  'Revendeuse au marché Sandaga',
  'Revendeur Abidjan',
  'Revendeur Cotonou',
  'Styliste',
  'Groupe WhatsApp des mamans',
  'Animatrice radio',
  '',
] as const;

const QUESTIONS = [
  'Bonjour, vous livrez à Thiès ? Combien pour la livraison ?',
  'Il existe en taille XL ?',
  "C'est quel tissu exactement ?",
  'Vous avez d’autres couleurs ?',
  'Livraison possible avant vendredi ?',
  'Le prix est-il négociable pour 3 pièces ?',
  'Vous avez la pointure 42 ?',
  'On peut payer par Wave à la livraison ?',
] as const;

/**
 * The phone tells buyers apart; two of them may share a name.
 */
interface Buyer {
  name: string;
  phone: string;
  location: string;
}

/**
 * Draws buyers until there are enough with different phones. The same people are later used for
 * the orders and the questions.
 */
function buyers(rng: Generator): Buyer[] {
  const taken = new Set<string>();
  const list: Buyer[] = [];
  while (list.length < LARGE_SHOP_SIZES.customers) {
    const roll = rng.next();
    // One draw is compared with the running sum of the weights: below 0.82 takes the first plan,
    // below 0.94 the second, and the rest falls to the third. A roll of 0.9 gives +225.
    const plan =
      roll < PHONE_PLANS[0].weight
        ? PHONE_PLANS[0]
        : roll < PHONE_PLANS[0].weight + PHONE_PLANS[1].weight
          ? PHONE_PLANS[1]
          : PHONE_PLANS[2];
    // Padding keeps seven digits for small numbers: 42 becomes 0000042 and is written 000 00 42.
    const digits = String(rng.int(0, 9_999_999)).padStart(7, '0');
    const phone = `${plan.code} ${rng.pick(plan.prefixes)} ${digits.slice(0, 3)} ${digits.slice(3, 5)} ${digits.slice(5)}`;
    // A repeated phone is dropped before the name is drawn, and the loop tries again.
    if (taken.has(phone)) continue;
    taken.add(phone);
    list.push({
      name: `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`,
      phone,
      location: rng.pick(plan.places),
    });
  }
  return list;
}

/**
 * A price that is zero or not a number becomes 5000, so it cannot bring an order's total to zero.
 */
const priceOf = (product: Product): number => Number(product.price) || 5000;

/**
 * Returns the orders with their ages in hours, two lists that share their indexes. `largeReviews`
 * needs the ages because an order keeps its date only as text.
 */
function largeOrders(rng: Generator, now: number, products: Product[], people: Buyer[]) {
  const orders: Order[] = [];
  const ages: number[] = [];
  // Every buyer orders once; a third of them come back, a few of them often.
  const who: Buyer[] = [...people];
  while (who.length < LARGE_SHOP_SIZES.orders) {
    const regular = rng.chance(0.3);
    // About 30% of the extra orders go to the first 121 buyers, who become the regulars; the
    // others can go to anyone.
    who.push(people[rng.int(0, regular ? 120 : people.length - 1)] as Buyer);
  }
  // A Fisher-Yates shuffle. Without it the newest 1000 orders would come from 1000 different
  // buyers and the repeat orders would all be old.
  for (let i = who.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [who[i], who[j]] = [who[j] as Buyer, who[i] as Buyer];
  }
  // About eight orders a day over the year, newest first.
  let hours = 0.2;
  // Ids run from 23000 for the newest order down to 20001, so a higher id means a later order.
  const firstId = 20_000;
  who.forEach((buyer, index) => {
    // The age only grows, by 2.9 hours on average, which keeps the list newest first.
    hours += rng.next() * 5.8;
    const items: OrderItem[] = [];
    const lines = rng.chance(0.75) ? 1 : rng.int(2, 3);
    for (let k = 0; k < lines; k++) {
      const product = rng.pick(products);
      items.push({ title: product.title, price: priceOf(product), qty: rng.chance(0.8) ? 1 : 2 });
    }
    // An item without a quantity counts as one; two pieces at 5000 add 10000.
    const total = items.reduce((sum, item) => sum + item.price * (item.qty ?? 1), 0);
    const age = hours / 24;
    // The status follows the age in days: under 1 the order is pending or confirmed, under 4 it
    // may be at several stages, later it is cancelled in 8% of cases and otherwise delivered. An
    // order 60 hours old is 2.5 days old and falls in the middle group.
    const delivery =
      age < 1
        ? rng.pick(['pending', 'pending', 'confirmed'])
        : age < 4
          ? rng.pick(['confirmed', 'shipped', 'delivered', 'pending'])
          : rng.chance(0.08)
            ? 'cancelled'
            : 'delivered';
    // Fields are evaluated in the order written, so moving one that draws a random value changes
    // the shop. Items alternate between a JSON string and an array, and whoever reads them must
    // accept both. The archive draw is made only for orders older than 45 days.
    const order: Order = {
      id: firstId + LARGE_SHOP_SIZES.orders - index,
      client_name: buyer.name,
      client_phone: buyer.phone,
      client_location: buyer.location,
      created_at: hoursAgo(hours, now),
      payment_method: rng.pick(PAYMENTS),
      total_amount: total,
      items: index % 2 === 0 ? JSON.stringify(items) : items,
      delivery_status: delivery,
      archived: age > 45 && rng.chance(0.6),
    };
    orders.push(order);
    ages.push(hours);
  });
  return { orders, ages };
}

function largeReviews(rng: Generator, now: number, orders: Order[], ages: number[]): Review[] {
  // The age is attached before filtering, while the index still matches the order's place in
  // `ages`.
  const delivered = orders
    .map((order, index) => ({ order, hours: ages[index] ?? 0 }))
    .filter(({ order }) => order.delivery_status === 'delivered');
  // Spreads the reviews evenly over the delivered orders. With 2700 of them the step is 5.4, and
  // review 3 takes the order at index 16. A step of at least 1 means no order is reviewed twice.
  const step = delivered.length / LARGE_SHOP_SIZES.reviews;
  const reviews: Review[] = [];
  for (let i = 0; i < LARGE_SHOP_SIZES.reviews; i++) {
    const { order, hours } = delivered[Math.floor(i * step)] as { order: Order; hours: number };
    const items = typeof order.items === 'string' ? (JSON.parse(order.items) as OrderItem[]) : [];
    // The review names the first product of the order, whichever form its items are stored in.
    const title = (Array.isArray(order.items) ? order.items : items)[0]?.title ?? 'Produit';
    const roll = rng.next();
    // The thresholds are cumulative: 55% give five stars, 27% four, 11% three, 5% two and 2% one.
    // A roll of 0.9 gives 3.
    const rating = roll < 0.55 ? 5 : roll < 0.82 ? 4 : roll < 0.93 ? 3 : roll < 0.98 ? 2 : 1;
    // Every seventh rating is stored as text, so readers must convert it. Low ratings get a reply
    // more often, 70% against 35%. An order 100 hours old with a delay of 30 is reviewed 70 hours
    // ago; the floor of half an hour keeps the review of a recent order out of the future.
    reviews.push({
      id: 3000 + LARGE_SHOP_SIZES.reviews - i,
      rating: i % 7 === 0 ? String(rating) : rating,
      client_name: order.client_name,
      product_title: title,
      comment: rng.pick(REVIEW_TEXTS[rating] ?? []),
      reply: rng.chance(rating <= 3 ? 0.7 : 0.35) ? rng.pick(REPLIES) : '',
      // A buyer reviews a day or two after the delivery.
      created_at: hoursAgo(Math.max(0.5, hours - rng.int(24, 60)), now),
    });
  }
  return reviews;
}

function largeTickets(rng: Generator, now: number): Ticket[] {
  const tickets: Ticket[] = [];
  let hours = 2;
  for (let i = 0; i < LARGE_SHOP_SIZES.tickets; i++) {
    // Gaps average 28 hours, so 300 tickets reach back about 350 days.
    hours += rng.next() * 56;
    const messages: TicketMessage[] = [];
    let at = hours;
    const count = rng.int(1, 4);
    for (let k = 0; k < count; k++) {
      // The merchant writes first and the two sides alternate, so a thread of one or three
      // messages ends with the merchant.
      const staff = k % 2 === 1;
      messages.push({
        sender_name: staff ? 'Moussa (Support Sarvelon)' : 'Awa Diop',
        message: staff ? rng.pick(STAFF_LINES) : rng.pick(MERCHANT_LINES),
        created_at: hoursAgo(at, now),
        is_staff: staff,
      });
      // Each message is 1 to 20 hours later than the one before; the floor stops a recent thread
      // from running past the present.
      at = Math.max(0.1, at - rng.int(1, 20));
    }
    // There is at least one message, so the last one exists, and its date serves as the ticket's
    // last update.
    const last = messages[messages.length - 1] as TicketMessage;
    // Only the 12 newest tickets can still be open or answered.
    tickets.push({
      id: 9000 + LARGE_SHOP_SIZES.tickets - i,
      title: rng.pick(TICKET_SUBJECTS),
      priority: rng.pick(['normal', 'normal', 'high', 'low']),
      status: i < 12 ? rng.pick(['open', 'answered']) : 'closed',
      created_at: hoursAgo(hours, now),
      updated_at: last.created_at,
      messages,
    });
  }
  return tickets;
}

/**
 * Builds the wallet from the orders, so each sale line names a real delivered order and the
 * balances follow from the records.
 */
function largeWallet(rng: Generator, now: number, orders: Order[]): Wallet {
  const transactions: WalletTransaction[] = [];
  const paid = orders.filter((o) => o.delivery_status === 'delivered');
  // Counts down from 40500 as lines are added, giving the newest line the highest id.
  let id = 40_000 + LARGE_SHOP_SIZES.walletLines;
  for (const order of paid) {
    // Orders come newest first, so the limit keeps the most recent sales.
    if (transactions.length >= LARGE_SHOP_SIZES.walletLines) break;
    const total = Number(order.total_amount);
    const at = order.created_at;
    transactions.push({
      id: id--,
      description: `Vente commande #${order.id} (${order.client_name ?? 'Client'})`,
      amount: total,
      type: 'credit',
      created_at: at,
    });
    // A fee may follow its sale: 5% of 25000 is a line of -1250. The size is tested again because
    // the sale may have filled the last place.
    if (transactions.length < LARGE_SHOP_SIZES.walletLines && rng.chance(0.3)) {
      transactions.push({
        id: id--,
        description: `Frais de service Sarvelon (commande #${order.id})`,
        amount: -Math.round(total * 0.05),
        type: 'debit',
        created_at: at,
      });
    }
  }
  const withdrawals: Withdrawal[] = [];
  // One withdrawal every 15 days, from 30 hours ago back to about 346 days, each between 100000
  // and 400000 in steps of 5000. Only the newest is pending.
  for (let i = 0; i < 24; i++) {
    withdrawals.push({
      id: 8000 + 24 - i,
      amount: rng.int(20, 80) * 5000,
      operator: i % 3 === 0 ? 'orange' : 'wave',
      phone: '+221 77 412 58 36',
      name: 'Awa Diop',
      status: i === 0 ? 'pending' : 'paid',
      created_at: hoursAgo(30 + i * 24 * 15, now),
    });
  }
  const withdrawn = withdrawals
    .filter((w) => w.status === 'paid')
    .reduce((sum, w) => sum + w.amount, 0);
  // Fee lines are negative, so a plain sum gives the earnings after fees.
  const earned = transactions.reduce((sum, t) => sum + t.amount, 0);
  // Counts every confirmed or shipped order, not only those that fit in the wallet lines.
  const escrow = orders
    .filter((o) => o.delivery_status === 'confirmed' || o.delivery_status === 'shipped')
    .reduce((sum, o) => sum + Number(o.total_amount), 0);
  // The available balance stops at zero, since the withdrawals are drawn without looking at the
  // sales and may exceed them.
  return {
    available: Math.max(0, earned - withdrawn),
    escrow,
    withdrawn,
    transactions,
    withdrawals,
  };
}

function largeAmbassadors(rng: Generator, now: number): Ambassador[] {
  const codes = new Set<string>();
  const list: Ambassador[] = [];
  for (let i = 0; i < LARGE_SHOP_SIZES.ambassadors; i++) {
    const name = `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`;
    // Accented letters are dropped, not replaced: Aïssatou Ndiaye gives `assatoundi` after the cut
    // at ten characters.
    const base = name
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '')
      .slice(0, 10);
    let code = base;
    // Takes the first free number from 2 up. Every Mame Diarra has the base `mamediarra`, whatever
    // the surname, so the second one gets `mamediarra2`.
    for (let n = 2; codes.has(code); n++) code = `${base}${n}`;
    codes.add(code);
    const clicks = rng.int(0, 1500);
    // Sales stay under 5% of the clicks: 1000 clicks and a draw of 0.5 give 25.
    const sales = Math.floor(clicks * rng.next() * 0.05);
    const earned = sales * rng.int(8, 30) * 100;
    // Four in ten may still be owed a share of what they earned. The paid part is the remainder,
    // so due and paid always add up to the total: 30000 earned with 7500 due leaves 22500 paid.
    const due = rng.chance(0.4) ? Math.round(earned * rng.next()) : 0;
    list.push({
      id: 5000 + LARGE_SHOP_SIZES.ambassadors - i,
      name,
      role: rng.pick(AMBASSADOR_ROLES),
      code,
      click_count: clicks,
      sales_count: sales,
      commissions_due: due,
      commissions_paid: earned - due,
      created_at: hoursAgo((i * 1.7 + rng.next()) * 24, now),
    });
  }
  return list;
}

function largeQuestions(
  rng: Generator,
  now: number,
  products: Product[],
  people: Buyer[],
): VideoQuestion[] {
  const list: VideoQuestion[] = [];
  let hours = 0.5;
  for (let i = 0; i < LARGE_SHOP_SIZES.questions; i++) {
    hours += rng.next() * 40;
    const product = rng.pick(products);
    // About one question in ten has no known buyer and keeps an empty name and phone.
    const buyer = rng.chance(0.9) ? rng.pick(people) : null;
    // The 16 newest questions are never answered, so the shop has some waiting; 60% of the older
    // ones are.
    const answered = i > 15 && rng.chance(0.6);
    // The id and the title come from the same product, so the question matches the catalogue.
    list.push({
      id: 7000 + LARGE_SHOP_SIZES.questions - i,
      story_id: null,
      product_id: product.id,
      context_title: product.title,
      question: rng.pick(QUESTIONS),
      answer: answered ? 'Oui, je vous le réserve. Écrivez-moi sur WhatsApp !' : '',
      status: answered ? 'answered' : 'open',
      client_name: buyer?.name ?? '',
      client_phone: buyer?.phone ?? '',
      created_at: hoursAgo(hours, now),
      reply_story_id: 0,
      hidden: false,
    });
  }
  return list;
}

/** Turns a freshly seeded demo store into the big shop, in place. */
export function enlargeStore(store: Store, now: number): Store {
  // One generator with a fixed seed feeds every step below, so the order of the calls is part of
  // the result: swapping two of them gives a different shop.
  const rng = generator(0x5a7e10);
  const people = buyers(rng);
  // Products are read from the demo catalogue and left as they are. The orders must exist before
  // the reviews and the wallet, which are derived from them.
  const { orders, ages } = largeOrders(rng, now, store.products, people);
  store.orders = orders;
  store.reviews = largeReviews(rng, now, orders, ages);
  store.tickets = largeTickets(rng, now);
  store.wallet = largeWallet(rng, now, store.orders);
  store.affiliation.ambassadors = largeAmbassadors(rng, now);
  store.videoQuestions = largeQuestions(rng, now, store.products, people);
  // The id counters are not touched here; `seedStore` takes them once this returns.
  return store;
}
