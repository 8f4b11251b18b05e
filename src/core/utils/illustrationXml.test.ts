import {
  readIllustrations,
  renderModule,
  MODULE_PATH,
} from '../../../scripts/generateIllustrations';
import { readFileSync } from 'node:fs';

import { illustrationXml } from './illustrationXml';
import { MerchantIllustrations } from './MerchantIllustrations';

describe('illustrationXml', () => {
  test('matches the SVG files (regenerate with scripts/generateIllustrations.ts)', () => {
    expect(readFileSync(MODULE_PATH, 'utf8')).toBe(renderModule(readIllustrations()));
  });

  test('holds every shop picture the avatar rule can pick', () => {
    for (const asset of MerchantIllustrations.shopAvatarAssets) {
      expect(illustrationXml[asset]).toMatch(/^<svg [^>]*viewBox="[\d. ]+"/);
    }
  });

  test.each([
    'sv-av-00-sarve-copilote.svg',
    'sv-ev-02-aucun-produit.svg',
    'sv-ev-03-aucune-boutique.svg',
    'sv-ev-06-aucune-commande.svg',
    'sv-sp-03-mobile-money.svg',
    'sv-sc-01-marche-whatsapp.svg',
    'sv-sc-02-vendeur-studio.svg',
    'sv-sc-03-paiement-confiance.svg',
  ])('holds %s, which screens name', (name) => {
    expect(illustrationXml[`assets/illustrations/${name}`]).toMatch(/^<svg /);
  });

  test('gradient ids are unique across illustrations, as they share one web page', () => {
    const ids = Object.values(illustrationXml).flatMap((xml) =>
      [...xml.matchAll(/ id="([^"]+)"/g)].map((match) => match[1]),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });
});
