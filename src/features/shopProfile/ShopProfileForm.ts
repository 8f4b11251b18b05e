import { shopBrandColors } from '#/core/theme/palette';
import { ShopSlug } from './ShopSlug';

// The profile form's lists and rules: cities, colours and the body a save sends.

const OTHER_CITY = 'Autre ville';
const DEFAULT_CITY = 'Ouagadougou';

const CITIES: readonly string[] = [
  'Ouagadougou',
  'Bobo-Dioulasso',
  'Koudougou',
  'Cotonou',
  'Porto-Novo',
  'Parakou',
  'Abomey-Calavi',
  'Abidjan',
  'Bouaké',
  'Yamoussoukro',
  'San-Pédro',
  'Dakar',
  'Thiès',
  'Saint-Louis',
  'Lomé',
  'Kara',
  'Bamako',
  'Sikasso',
  'Niamey',
  'Maradi',
  'Conakry',
  'Accra',
  'Kumasi',
  'Lagos',
  'Douala',
  'Yaoundé',
  OTHER_CITY,
];

const COLOR_PRESETS: readonly string[] = shopBrandColors;

const BRAND_GREEN = shopBrandColors[0];
const SIX_DIGIT_COLOR = /^#[0-9a-f]{6}$/;

/** The list entry and free text a stored city selects. */
function cityChoice(stored: string): { selected: string; otherCity: string } {
  const city = stored.trim();
  if (CITIES.includes(city)) return { selected: city, otherCity: '' };
  if (city === '') return { selected: DEFAULT_CITY, otherCity: '' };
  return { selected: OTHER_CITY, otherCity: city };
}

/** The city a save sends: the free text for "Autre ville", else the entry. */
function savedCity(selected: string, otherCity: string): string {
  return selected === OTHER_CITY ? otherCity.trim() : selected;
}

/** What the drop-down shows: the selected entry when it is in the list. */
function shownCity(selected: string): string {
  return CITIES.includes(selected) ? selected : DEFAULT_CITY;
}

/**
 * The colour a swatch paints: the text after its first "#" read in base 16, of which the low 24
 * bits are red, green and blue; the brand green when it does not read.
 */
function parseHexColor(text: string): string {
  const digits = text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return BRAND_GREEN;
  return `#${digits.slice(-6).padStart(6, '0').toLowerCase()}`;
}

/** The presets, after the current colour when it is a six-digit colour of its own. */
function swatches(current: string): string[] {
  const own = SIX_DIGIT_COLOR.test(current) && !COLOR_PRESETS.includes(current);
  return own ? [current, ...COLOR_PRESETS] : [...COLOR_PRESETS];
}

/** The form's text fields, as typed. */
export interface ShopProfileTexts {
  name: string;
  slug: string;
  whatsappNumber: string;
  otherCity: string;
  description: string;
  facebook: string;
  tiktok: string;
  instagram: string;
  website: string;
}

export interface ShopProfileFields extends ShopProfileTexts {
  selectedCity: string;
  logoPath: string;
  color: string;
  bannerPath: string;
}

/** The save's body, its keys in the order the server reads them. */
export type ShopProfileBody = {
  name: string;
  slug: string;
  whatsapp_number: string;
  city: string;
  description: string;
  social_facebook: string;
  social_tiktok: string;
  social_instagram: string;
  social_website: string;
  logo_path?: string;
  color?: string;
  banner_path?: string;
};

function payload(fields: ShopProfileFields): ShopProfileBody {
  const body: ShopProfileBody = {
    name: fields.name.trim(),
    slug: ShopSlug.normalise(fields.slug),
    whatsapp_number: fields.whatsappNumber.trim(),
    city: savedCity(fields.selectedCity, fields.otherCity),
    description: fields.description.trim(),
    social_facebook: fields.facebook.trim(),
    social_tiktok: fields.tiktok.trim(),
    social_instagram: fields.instagram.trim(),
    social_website: fields.website.trim(),
  };
  if (fields.logoPath !== '') body.logo_path = fields.logoPath;
  if (fields.color !== '') body.color = fields.color;
  if (fields.bannerPath !== '') body.banner_path = fields.bannerPath;
  return body;
}

/** Why a save cannot go: the missing required fields, or a slug known taken; null when it can. */
function refusal(
  body: ShopProfileBody,
  slugAvailable: boolean | null,
): { message: string; red: boolean } | null {
  const slug = body.slug;
  if (body.name === '' || body.whatsapp_number === '' || slug.length < ShopSlug.MIN_LENGTH) {
    return {
      message:
        "Le nom, l'URL de la boutique (min. 3 caractères) et le numéro WhatsApp sont requis.",
      red: false,
    };
  }
  if (slugAvailable === false) {
    return {
      message: "Ce lien d'URL est déjà pris par un autre vendeur. Choisissez-en un autre.",
      red: true,
    };
  }
  return null;
}

export const ShopProfileForm = {
  CITIES,
  OTHER_CITY,
  DEFAULT_CITY,
  COLOR_PRESETS,
  cityChoice,
  shownCity,
  parseHexColor,
  swatches,
  payload,
  refusal,
} as const;
