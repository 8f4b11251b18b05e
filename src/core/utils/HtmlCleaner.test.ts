/*
 * Pins the plain text made from server HTML and from assistant answers. cleanSarveText runs
 * stripHtml first and then removes markdown marks, so the second group depends on the first.
 */
import { HtmlCleaner } from './HtmlCleaner';

describe('HtmlCleaner.stripHtml', () => {
  // Tags go before entities are decoded, which is why "&lt;b&gt;" survives as a visible "<b>". A
  // closing paragraph and three breaks make four line breaks, cut down to two.
  test.each([
    ['', ''],
    ['Bonjour<br/>Dakar', 'Bonjour\nDakar'],
    ['Bonjour<BR />Dakar', 'Bonjour\nDakar'],
    ['Bonjour< br >Dakar', 'Bonjour\nDakar'],
    ['<ul><li>Coton</li><li class="x">Lin</li></ul>', '• Coton\n• Lin'],
    ['<p>Un</p><p>Deux</p>', 'Un\nDeux'],
    ['<div>Bloc</DIV>suite', 'Bloc\nsuite'],
    ['<h2>Titre</h2>Texte', 'Titre\nTexte'],
    ['<b>Gras</b> et <i>italique</i>', 'Gras et italique'],
    ['\n\nUn\n\n\n\n\nDeux\n\n', 'Un\n\nDeux'],
    ['<p>Un</p><br><br><br>Deux', 'Un\n\nDeux'],
    ['Prix&nbsp;:&nbsp;5&nbsp;000', 'Prix : 5 000'],
    ['Sel &amp; poivre', 'Sel & poivre'],
    ['&quot;Top&quot; l&#039;article l&#39;a l&apos;est', "\"Top\" l'article l'a l'est"],
    ['&lt;b&gt; reste', '<b> reste'],
    ['a &amp;lt; b', 'a < b'],
    ['   <span> espaces </span>  ', 'espaces'],
    ['Pas de balise', 'Pas de balise'],
  ])('%p gives %p', (html, expected) => {
    expect(HtmlCleaner.stripHtml(html)).toBe(expected);
  });
});

describe('HtmlCleaner.cleanSarveText', () => {
  // At most six "#" are removed at the start of a line, so seven leave one. Double stars go before
  // single ones, and a single pair must close on its own line to count as emphasis.
  test.each([
    ['', ''],
    ['<p></p>', ''],
    ['## Titre\nTexte', 'Titre\nTexte'],
    ['Intro\n### Section\nCorps', 'Intro\nSection\nCorps'],
    ['####### Sept', '# Sept'],
    ['Un mot *important* ici', 'Un mot important ici'],
    ['Un mot **fort** ici', 'Un mot fort ici'],
    ['**Gras** et *italique*', 'Gras et italique'],
    ['Prix 5 * 2', 'Prix 5 * 2'],
    ['*début\nfin*', '*début\nfin*'],
    ['<p>## Offre</p><p>**Promo** *spéciale*</p>', 'Offre\nPromo spéciale'],
    ['Titre # milieu', 'Titre # milieu'],
  ])('%p gives %p', (text, expected) => {
    expect(HtmlCleaner.cleanSarveText(text)).toBe(expected);
  });
});
