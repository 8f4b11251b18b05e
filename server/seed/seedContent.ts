// The demo shop's notifications, stories, buyers' questions, support tickets and merchant guide.
import { hoursAgo } from '../format';
import type { Look } from '../media/productLooks';
import type { GuideModule, Notification, Story, Ticket, VideoQuestion } from '../store';

/**
 * Produces the demo shop's messages, stories, questions, tickets and guide as fixed texts, with
 * times counted back from the now that is passed in. Small local builders fill in the common
 * fields, and a few records are then adjusted by hand before they are returned. The records refer
 * to each other and to catalogue articles by literal ids, and nothing checks these links, so an id
 * has to be changed wherever it appears. The functions share no changing state and can be called
 * in any order, but they should get the same now for their times to line up.
 */
export function seedNotifications(now: number): Notification[] {
  // Takes read as a boolean and stores it as 1 or 0. The hours may be fractional: 0.3 puts the
  // newest order 18 minutes before now.
  const n = (
    id: number,
    hours: number,
    type: string,
    title: string,
    message: string,
    link: string,
    read: boolean,
  ): Notification => ({
    id,
    type,
    title,
    message,
    link,
    is_read: read ? 1 : 0,
    created_at: hoursAgo(hours, now),
  });
  // Written newest first, with ids falling from 9012 to 9002 as the hours rise from 0.3 to 300;
  // the first four are unread. Texts and links repeat facts held elsewhere: the order of two wax
  // cloths at 36 000 is twice the price of article 4101, and the links use product ids 4131 and
  // 4107 and ticket 5203. Change those together.
  return [
    n(
      9012,
      0.3,
      'new_order',
      'Nouvelle commande',
      'Fatou Ndiaye a commandé Wax hollandais 6 yards « Fleur de mariage » (x2) : 36 000 FCFA.',
      '/vendor/leads.php?id=8821',
      false,
    ),
    n(
      9011,
      1,
      'video_question_new',
      'Nouvelle question sur votre vidéo',
      'Mariama Ba demande si vous livrez à Thiès.',
      '/vendor/questions.php',
      false,
    ),
    n(
      9010,
      5,
      'new_review',
      'Nouvel avis client',
      'Kouadio Yao a noté « Parure de mariage dorée » 2/5.',
      '/vendor/reviews.php',
      false,
    ),
    n(
      9009,
      22,
      'product_suspended',
      'Produit suspendu',
      '« Montre dorée « Luxe » 42 mm » a été suspendu par la modération.',
      '/vendor/products.php?id=4131',
      false,
    ),
    n(
      9008,
      26,
      'ticket_reply',
      'Réponse du support',
      'Moussa (Support Sarvelon) a répondu à votre ticket #5203.',
      '/vendor/support.php?ticket=5203',
      true,
    ),
    n(
      9007,
      48,
      'sponsorship_active',
      'Boost activé',
      'Votre boost « Sac cabas wax et cuir » est en ligne dans « À la une ».',
      '/vendor/products.php?id=4107',
      true,
    ),
    n(
      9006,
      144,
      'payout_completed',
      'Retrait effectué',
      'Votre retrait de 75 000 FCFA vers Wave a été envoyé.',
      '/vendor/wallet.php',
      true,
    ),
    n(
      9005,
      170,
      'subscription_activated',
      'Plan Pro activé',
      'Votre plan Pro est actif : 5 vidéos 24 h, 300 crédits IA par mois.',
      '/vendor/billing.php',
      true,
    ),
    n(
      9004,
      200,
      'activation_reminder',
      'Complétez votre boutique',
      'Ajoutez une bannière de couverture pour rassurer vos clients.',
      '/vendor/onboarding.php',
      true,
    ),
    n(
      9003,
      260,
      'admin_message',
      "Message de l'équipe Sarvelon",
      'La Tabaski approche : préparez vos promotions dès maintenant !',
      '',
      true,
    ),
    n(
      9002,
      300,
      'order_delivered_client',
      'Commande livrée',
      'Aïssatou Diallo a confirmé la réception de sa commande.',
      '/vendor/leads.php?id=8811',
      true,
    ),
  ];
}

/**
 * Gives two distinct files for one story: 7301 has story-7301-clip.png for the video and
 * story-7301.png for the still. A video story uses both, the second as its thumbnail. The video
 * flags in DEMO_STORY_LOOKS match the media kinds given in seedStories and need to stay that way.
 */
export const storyMediaPath = (id: number, video: boolean): string =>
  `/uploads/demo/story-${id}${video ? '-clip' : ''}.png`;

/** Looks of the stories' drawn media. */
export const DEMO_STORY_LOOKS: { id: number; video: boolean; look: Look }[] = [
  {
    id: 7301,
    video: true,
    look: { kind: 'wax', motif: 'circles', colors: [0x0b3d91, 0xf2a900, 0xd7263d] },
  },
  {
    id: 7302,
    video: false,
    look: { kind: 'garment', motif: 'waves', colors: [0x7b2cbf, 0xffd60a, 0xe0aaff] },
  },
  {
    id: 7303,
    video: true,
    look: { kind: 'bag', motif: 'diamonds', colors: [0x1d3557, 0xf1faee, 0xa0522d] },
  },
  {
    id: 7304,
    video: true,
    look: { kind: 'garment', motif: 'stripes', colors: [0x2b9348, 0xffd000, 0xd00000] },
  },
];

/**
 * Builds four stories whose ids are the same as those in DEMO_STORY_LOOKS, from 7301 to 7304. A
 * story added here without an entry there would have a media path but no look to draw it from.
 */
export function seedStories(now: number): Story[] {
  // Builds a plain story: no reply link, no sponsor, and a duration of 30 seconds for a video or 0
  // for an image. Unlike the records dated through hoursAgo, createdMs is a number of
  // milliseconds, so 5 hours is now minus 18,000,000.
  const story = (
    id: number,
    hours: number,
    media: 'video' | 'image',
    caption: string,
    productId: number | null,
    views: number,
  ): Story => ({
    id,
    media_type: media,
    mediaPath: storyMediaPath(id, media === 'video'),
    thumbnailPath: media === 'video' ? storyMediaPath(id, false) : '',
    views_count: views,
    caption,
    product_id: productId,
    reply_question_id: null,
    duration_seconds: media === 'video' ? 30 : 0,
    createdMs: now - hours * 3_600_000,
    sponsor: null,
  });
  // Posted 30 hours ago, two hours after question 6604, which it answers. Keep its hours below
  // those of the question, or the reply would come before it.
  const reply = story(7303, 30, 'video', 'Oui, le cabas existe aussi en bleu !', 4107, 57);
  // Set after the call because the builder leaves it null. The link runs both ways: question 6604
  // names story 7303 in its reply_story_id, and both sides are written by hand.
  reply.reply_question_id = 6604;
  // Kept in a variable so that the sponsor details can be added before the list is returned.
  const sponsored = story(7304, 11, 'video', 'Promo Tabaski : -20 % sur les ensembles', 4106, 1840);
  // The activation lies 10 hours back and the story 11, so the boost starts an hour after
  // publication. Moving one of these times means moving the other. activatedMs is in milliseconds,
  // like createdMs.
  sponsored.sponsor = {
    durationDays: 2,
    amountFcfa: 1000,
    senderPhone: '+221 77 412 58 36',
    transactionRef: 'WAV-58213-KD',
    activatedMs: now - 10 * 3_600_000,
  };
  // The sponsored story comes first although it is 11 hours old; the others follow from newest to
  // oldest, at 5, 20 and 30 hours.
  return [
    sponsored,
    story(7301, 5, 'video', 'Nouvel arrivage de wax hollandais', 4101, 312),
    story(7302, 20, 'image', '', 4104, 128),
    reply,
  ];
}

/**
 * Returns three open questions and two answered ones, which show the two ways of answering: by a
 * video story and by text.
 */
export function seedVideoQuestions(now: number): VideoQuestion[] {
  // Each question starts open and visible, with reply_story_id at 0, whereas a story without a
  // question holds null in its own link. The context may name a story, a product or both, and a
  // missing one becomes null. The title is given separately and not looked up: 6603 uses the
  // caption of its story, 6601 the title of its product.
  const q = (
    id: number,
    hours: number,
    context: { story?: number; product?: number; title: string },
    question: string,
    client: string,
    phone: string,
  ): VideoQuestion => ({
    id,
    story_id: context.story ?? null,
    product_id: context.product ?? null,
    context_title: context.title,
    question,
    answer: '',
    status: 'open',
    client_name: client,
    client_phone: phone,
    created_at: hoursAgo(hours, now),
    reply_story_id: 0,
    hidden: false,
  });
  // Held in a variable because the builder can only make open questions; its status and reply are
  // set just below.
  const bag = q(
    6604,
    32,
    { story: 7301, product: 4107, title: 'Sac cabas wax et cuir' },
    'Le sac existe-t-il en bleu ?',
    'Aminata Traoré',
    '+225 07 08 12 34 56',
  );
  // Here the answer is a video, so only the status and the story link change and the answer text
  // is left as the builder set it. Code that shows answers has to look at reply_story_id as well.
  bag.status = 'answered';
  // Has to be the id of the story that carries reply_question_id 6604 in seedStories.
  bag.reply_story_id = 7303;
  const sandals = q(
    6605,
    50,
    { product: 4110, title: 'Sandales en cuir artisanales de Ngor' },
    'Vous avez la pointure 42 ?',
    'Ousmane Sow',
    '+221 76 321 09 87',
  );
  // Answered in writing, so reply_story_id stays at 0, in contrast to the question above.
  sandals.status = 'answered';
  // The sizes agree with the description of article 4110, which also says 36 to 44.
  sandals.answer = 'Oui, du 36 au 44. Je vous la réserve ?';
  // Open questions first, at 1, 3 and 9 hours, then the answered ones at 32 and 50. The ids do not
  // follow this order, so they cannot be used to sort by age.
  return [
    q(
      6603,
      1,
      { story: 7301, product: 4101, title: 'Nouvel arrivage de wax hollandais' },
      'Bonjour, vous livrez à Thiès ? Combien pour la livraison ?',
      'Mariama Ba',
      '+221 76 555 12 34',
    ),
    q(
      6602,
      3,
      { product: 4104, title: 'Grand boubou femme brodé fil doré' },
      'Il existe en taille XL ?',
      'Ndeye Coumba Gueye',
      '+221 77 888 11 22',
    ),
    q(
      6601,
      9,
      { story: 7302, product: 4104, title: 'Grand boubou femme brodé fil doré' },
      "C'est quel tissu exactement ?",
      '',
      '',
    ),
    bag,
    sandals,
  ];
}

/**
 * In each ticket created_at equals the time of the first message and updated_at that of the last,
 * for example 400 and 380 hours for 5202. They are written out separately, so adding a message
 * means updating updated_at by hand.
 */
export function seedTickets(now: number): Ticket[] {
  // The name is display text only; is_staff on each message says which side wrote it. Notification
  // 9008 repeats this name and reports the reply in ticket 5203 at the same 26 hours.
  const staff = 'Moussa (Support Sarvelon)';
  // Shared by the three tickets, but the support reply in 5203 greets the merchant by first name
  // in its own text, which does not follow a change here.
  const merchant = 'Awa Diop';
  // Titles and messages are returned as written, and some hold HTML tags, such as the title of
  // 5201 and the support reply in 5203. Ticket 5201 also belongs to a sequence: article 4131 was
  // created 24 hours ago, its suspension was notified 22 hours ago and the merchant wrote 20 hours
  // ago.
  return [
    {
      id: 5203,
      title: 'Question sur le boost « À la une »',
      priority: 'normal',
      status: 'open',
      created_at: hoursAgo(50, now),
      updated_at: hoursAgo(26, now),
      messages: [
        {
          sender_name: merchant,
          message: 'Bonjour, combien de temps faut-il pour que mon boost soit validé ?',
          created_at: hoursAgo(50, now),
          is_staff: false,
        },
        {
          sender_name: staff,
          message:
            '<p>Bonjour Awa, la vérification prend en général <strong>moins de 2 heures ouvrées</strong>. Votre boost du sac cabas est désormais actif.</p>',
          created_at: hoursAgo(26, now),
          is_staff: true,
        },
      ],
    },
    {
      id: 5202,
      title: 'Changer mon numéro de retrait Wave',
      priority: 'high',
      status: 'closed',
      created_at: hoursAgo(400, now),
      updated_at: hoursAgo(380, now),
      messages: [
        {
          sender_name: merchant,
          message: 'Je voudrais recevoir mes retraits sur un autre numéro Wave, comment faire ?',
          created_at: hoursAgo(400, now),
          is_staff: false,
        },
        {
          sender_name: staff,
          message:
            'Indiquez simplement le nouveau numéro dans le formulaire de retrait : il est utilisé pour ce virement.',
          created_at: hoursAgo(395, now),
          is_staff: true,
        },
        {
          sender_name: merchant,
          message: "C'est bon, merci beaucoup !",
          created_at: hoursAgo(380, now),
          is_staff: false,
        },
      ],
    },
    {
      id: 5201,
      title: '<b>Photo</b> refusée par la modération',
      priority: 'urgent',
      status: 'pending',
      created_at: hoursAgo(20, now),
      updated_at: hoursAgo(20, now),
      messages: [
        {
          sender_name: merchant,
          message:
            'Ma montre dorée a été suspendue. Que dois-je changer sur les photos pour la remettre en ligne ?',
          created_at: hoursAgo(20, now),
          is_staff: false,
        },
      ],
    },
  ];
}

/**
 * Needs no now, since the modules carry no dates. Each call returns new objects, so a caller may
 * change them without affecting the next call.
 */
export function seedGuide(): GuideModule[] {
  // The first five modules are numbered 1 to 5, but the last has no order. Sorting by subtraction
  // would give NaN for it, so a sort needs a fallback value. Keywords are in lower case and some
  // keep their accents, as in 'bannière', so a search has to lower the case of what the user types
  // before an exact comparison.
  return [
    {
      order: 1,
      title: 'Ajouter un produit en 30 secondes',
      subtitle: "Photo, prix et stock depuis l'onglet Studio",
      summary:
        'Le Studio transforme une photo prise au téléphone en fiche produit prête à vendre, avec un fond blanc propre.',
      tip: 'Photographiez l’article à la lumière du jour, sur une table dégagée.',
      plan_badge: 'Tous les plans',
      steps: [
        "Ouvrez l'onglet Studio et touchez la zone photo.",
        'Prenez la photo ou choisissez-la dans la galerie.',
        'Donnez un nom, un prix en FCFA et le stock.',
        'Touchez « Publier sur ma boutique ».',
      ],
      keywords: ['studio', 'photo', 'ajout', 'catalogue', 'fiche'],
    },
    {
      order: 2,
      title: 'Publier une vidéo 24 h',
      subtitle: 'Slots, durée maximale et Coupe-File',
      summary:
        'Les vidéos 24 h apparaissent sur la vitrine et dans l’app client. Votre plan fixe le nombre de vidéos en ligne en même temps.',
      tip: 'Une vidéo de 15 secondes qui montre l’article porté vend mieux qu’une photo.',
      plan_badge: 'Starter & Pro',
      steps: [
        'Menu boutique → Mes Stories 24h.',
        'Touchez « Nouvelle Story » puis filmez ou choisissez une vidéo.',
        'Liez le produit concerné et ajoutez une légende courte.',
      ],
      keywords: ['story', 'vidéo 5s', 'video', 'coupe-file', 'slots'],
    },
    {
      order: 3,
      title: 'Retirer votre argent sur Mobile Money',
      subtitle: 'Wave, Orange Money, MTN MoMo ou Moov Money',
      summary:
        'Le solde disponible peut être viré sur votre numéro Mobile Money. Le virement est fait par l’équipe sous 24 à 48 heures ouvrées.',
      tip: 'Vérifiez que le nom du titulaire correspond exactement au compte Mobile Money.',
      plan_badge: '',
      steps: [
        'Menu boutique → Portefeuille & Retraits.',
        "Choisissez l'opérateur et saisissez le numéro.",
        'Indiquez le montant puis touchez « Demander le virement Mobile Money ».',
      ],
      keywords: ['retrait', 'wave', 'orange', 'mtn', 'moov', 'paiement', 'argent'],
    },
    {
      order: 4,
      title: 'Personnaliser le logo et la bannière',
      subtitle: 'Une vitrine reconnaissable en un coup d’œil',
      summary:
        'Le logo apparaît sur vos affiches et dans la recherche ; la bannière en haut de votre vitrine.',
      tip: '',
      plan_badge: 'Bannière : Starter & Pro',
      steps: [
        'Menu boutique → Profil de ma boutique.',
        "Touchez l'appareil photo du logo ou la bannière.",
        'Enregistrez votre profil.',
      ],
      keywords: ['logo', 'bannière', 'profil', 'couleur'],
    },
    {
      order: 5,
      title: 'Booster un produit « À la une »',
      subtitle: 'Plus de visibilité dans l’app client',
      summary:
        'Le boost place votre article dans la section « À la une » avec la mention Sponsorisé, pour 7, 14 ou 30 jours.',
      tip: 'Boostez les articles qui ont déjà des vues : ils convertissent mieux.',
      plan_badge: '',
      steps: [
        'Ouvrez la fiche du produit.',
        'Touchez « Booster ce produit » et choisissez la durée.',
        'Faites le transfert Mobile Money puis déclarez-le.',
      ],
      keywords: ['boost', 'sponsorisé', 'visibilité', 'à la une'],
    },
    {
      title: "Créer votre réseau d'ambassadeurs",
      subtitle: 'Des revendeurs payés à la commission',
      summary:
        'Chaque ambassadeur reçoit un lien unique ; ses ventes et sa commission sont suivies.',
      tip: 'Commencez avec 2 ou 3 personnes de confiance.',
      plan_badge: 'Starter & Pro',
      steps: ['Menu boutique → Réseau d’affiliation.', 'Touchez « Nouvel ambassadeur ».'],
      keywords: ['affiliation', 'ambassadeur', 'commission', 'parrainage'],
    },
  ];
}
