/*
 * Holds the texts, illustrations and colours of the onboarding slides, plus the preference key
 * that marks the onboarding as done. The splash reads that key before it routes and opens the
 * onboarding unless the value is exactly true, so renaming the key would show the slides again to
 * users who had finished them.
 */
import { palette } from '#/core/theme/palette';

/**
 * The illustration is a plain asset path, not a required module, so a wrong path is not caught by
 * the type.
 */
export interface OnboardingSlideData {
  tag: string;
  title: string;
  description: string;
  illustration: string;
  accentColor: string;
  tagBackground: string;
}

/**
 * The splash tests recognise the onboarding by the first title, so rewording it means changing
 * them too.
 */
export const onboardingSlides: readonly OnboardingSlideData[] = [
  {
    tag: 'PILOTAGE MOBILE',
    title: 'Votre boutique en poche, partout',
    description:
      "Suivez votre chiffre d'affaires en FCFA, gérez votre catalogue produits et votre portefeuille Mobile Money où que vous soyez.",
    illustration: 'assets/illustrations/sv-sc-01-marche-whatsapp.svg',
    accentColor: palette.green,
    tagBackground: palette.greenMist,
  },
  {
    tag: 'INTELLIGENCE ARTIFICIELLE',
    title: 'Sarve IA & Studio Photo en 30s',
    description:
      "Photographiez vos articles, détourez l'arrière-plan automatiquement et laissez Sarve rédiger vos fiches vendeuses et statuts WhatsApp.",
    illustration: 'assets/illustrations/sv-sc-02-vendeur-studio.svg',
    accentColor: palette.teal,
    tagBackground: palette.tealPale,
  },
  {
    tag: 'CROISSANCE & CRM',
    title: 'Zéro vente perdue sur WhatsApp',
    description:
      'Consultez le détail de chaque commande, accédez à votre fichier clients CRM et relancez vos acheteurs en un seul clic.',
    illustration: 'assets/illustrations/sv-sc-03-paiement-confiance.svg',
    accentColor: palette.amberDeep,
    tagBackground: palette.orangePale,
  },
];

/** Preference written true once the onboarding is completed or skipped. */
export const ONBOARDING_SEEN_KEY = 'sarvelon_onboarding_seen';
