// The texts of the platform's legal pages, which the settings open in the browser.

export interface LegalPage {
  /**
   * Path under the site's root, with its leading slash.
   */
  path: string;
  title: string;
  intro: string;
  /**
   * Sections and their paragraphs are arrays, so their order here is the reading order. A section
   * needs at least an array of paragraphs, even for a single one, as in the last section of the
   * terms.
   */
  sections: { heading: string; paragraphs: string[] }[];
}

/**
 * A ready-made French text, not a Date: nothing computes it, so it has to be edited by hand when
 * the wording of a page changes. It belongs to neither page object.
 */
export const LEGAL_UPDATED = '2 janvier 2027';

/**
 * Long paragraphs are built from pieces joined with "+", and a comma starts the next paragraph.
 * The first section thus has two paragraphs, the first made of three pieces. Each piece that
 * continues must end with a space, or two words would run together. The text makes promises about
 * behaviour, such as erasing uploaded files that no product or story uses, so a change to what is
 * kept or erased must be matched here.
 */
export const PRIVACY: LegalPage = {
  path: '/privacy.php',
  title: 'Politique de confidentialité',
  intro:
    'Sarvelon Business aide les commerçants à vendre en ligne. Cette page dit quelles données ' +
    'nous gardons, pourquoi, et ce que vous pouvez en faire.',
  sections: [
    {
      heading: 'Les données de votre compte',
      paragraphs: [
        'Votre nom, votre adresse e-mail, votre numéro de téléphone et les informations de votre ' +
          'boutique (nom, ville, logo, description, liens) servent à ouvrir votre compte et à ' +
          'présenter votre boutique.',
        'Votre mot de passe et votre code secret ne sont jamais lisibles par notre équipe.',
      ],
    },
    {
      heading: 'Les données de vos clients',
      paragraphs: [
        'Les commandes, les contacts et les avis de vos clients vous appartiennent. Nous les ' +
          'gardons pour vous les montrer et ne les vendons ni ne les partageons avec personne.',
      ],
    },
    {
      heading: 'Les paiements',
      paragraphs: [
        'Pour un paiement Mobile Money, nous gardons le numéro qui a payé et la référence reçue ' +
          'par SMS, le temps de vérifier le transfert et de le garder en preuve.',
      ],
    },
    {
      heading: 'Combien de temps',
      paragraphs: [
        'Vos données restent tant que votre compte est ouvert. Les fichiers envoyés qui ne ' +
          'servent à aucun produit ni à aucune story sont effacés.',
      ],
    },
    {
      heading: 'Vos droits',
      paragraphs: [
        'Vous pouvez demander à tout moment une copie de vos données, leur correction ou leur ' +
          'effacement en écrivant au support depuis l’application.',
      ],
    },
  ],
};

/**
 * Same shape and joining rules as the privacy page. The title stands in double quotes because it
 * contains a straight apostrophe; the paragraphs use the typographic one, which needs no escaping
 * in single quotes. Some sentences state rules of the shop, such as one payment reference paying
 * for a single purchase, and must change together with those rules.
 */
export const TERMS: LegalPage = {
  path: '/terms.php',
  title: "Conditions générales d'utilisation",
  intro:
    'Ces conditions s’appliquent à toute boutique ouverte sur Sarvelon Business. En utilisant ' +
    'l’application, vous les acceptez.',
  sections: [
    {
      heading: 'Votre compte',
      paragraphs: [
        'Vous êtes responsable de ce qui est publié depuis votre compte. Gardez votre mot de ' +
          'passe et votre code secret pour vous.',
      ],
    },
    {
      heading: 'Vos produits et vos ventes',
      paragraphs: [
        'Vous vendez en votre nom : les prix, les stocks, la livraison et le service après-vente ' +
          'sont de votre ressort. Les produits interdits ou trompeurs sont suspendus par notre ' +
          'équipe.',
      ],
    },
    {
      heading: 'Abonnements, crédits IA et boosts',
      paragraphs: [
        'Les formules, les packs de crédits IA, les boosts et le Coupe-File sont payés d’avance, ' +
          'en FCFA. Un paiement déclaré par Mobile Money est activé une fois vérifié par notre ' +
          'équipe ; une même référence ne paie qu’un seul achat.',
      ],
    },
    {
      heading: 'Stories et contenus',
      paragraphs: [
        'Vos photos et vidéos doivent vous appartenir et respecter la loi. Un contenu signalé ' +
          'peut être retiré et les stories d’une boutique suspendues.',
      ],
    },
    {
      heading: 'Nous contacter',
      paragraphs: ['Une question sur ces conditions ? Ouvrez un ticket depuis l’application.'],
    },
  ],
};
