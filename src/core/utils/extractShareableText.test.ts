/*
 * Checks the choice of the block to share from an assistant's answer. Lines are first scored as
 * headings, then the answer is cut under the best one. The score table comes first because the
 * block cases rest on its values: a heading counts from 1 upwards, and a higher score replaces an
 * earlier block.
 */
import { extractShareableText, scoreOf } from './extractShareableText';

// "copi" gives 3, "whatsapp" or "message" 2 together, and a text word 1, so 'Statut WhatsApp à
// copier :' makes 6. Words match inside others, hence 1 for 'Poster :'. The length is measured
// after trimming and includes the colon: 109 letters plus the colon make 110 and pass, one more
// gives -1.
test.each<[string, number]>([
  ['Texte à copier :', 4],
  ['Message WhatsApp :', 2],
  ['Statut WhatsApp à copier :', 6],
  ['Conseils :', 0],
  ['Voici votre texte', -1],
  ['Post:', 1],
  ['Poster :', 1],
  ['  Légende Instagram :  ', 1],
  ['Legende :', 1],
  ['Message et WhatsApp :', 2],
  ['Abc:', 0],
  ['Ab:', -1],
  [`${'a'.repeat(109)}:`, 0],
  [`${'a'.repeat(110)}:`, -1],
  [`Description${' '.repeat(98)}:`, 1],
  [`Description${' '.repeat(99)}:`, -1],
])('scoreOf(%p) is %p', (line, score) => {
  expect(scoreOf(line)).toBe(score);
});

const lines = (...parts: string[]) => parts.join('\n');

// A score is recorded only along with a block that has text. In the '---' case the first heading
// scores 4 but leaves the best at 0, so the second 4 still wins; likewise a 6 without a block
// yields to 'Post :' with 1. Between equal headings that both have text, the later one is skipped.
test.each<[string, string, string]>([
  [
    'the block under the heading, up to the next scored heading',
    lines(
      'Voici :',
      'Texte à copier :',
      'Robe wax',
      'Livraison offerte',
      'Message WhatsApp :',
      'Hi',
    ),
    'Robe wax\nLivraison offerte',
  ],
  [
    'two headings of equal score: the first one',
    lines('Texte à copier :', 'Premier', 'Texte à copier :', 'Second'),
    'Premier',
  ],
  [
    'scores 2 then 5: the second one',
    lines('Message WhatsApp :', 'Court', 'Message à copier :', 'Long'),
    'Long',
  ],
  [
    'a heading followed by a rule line has no block; the next equal one wins',
    lines('Texte à copier :', '---', 'Texte à copier :', 'Le bon'),
    'Le bon',
  ],
  [
    'a heading followed by another scored heading has no block',
    lines('Statut WhatsApp à copier :', 'Post :', 'Ligne'),
    'Ligne',
  ],
  [
    'a rule line of em dashes or stars ends the block',
    lines('Texte à copier :', 'Ligne', ' ——* ', 'Après'),
    'Ligne',
  ],
  [
    'a heading scoring 0 neither starts nor ends a block',
    lines('Conseils :', 'Un', 'Texte à copier :', 'Deux', 'Conseils :', 'Trois'),
    'Deux\nConseils :\nTrois',
  ],
  ['Windows line breaks are read as line breaks', 'Intro\r\nTexte à copier :\r\nBloc\r\n', 'Bloc'],
  [
    'no scored heading: the whole answer, trimmed',
    '  Bonjour\nConseils :\nRien  ',
    'Bonjour\nConseils :\nRien',
  ],
  ['an empty answer', '   ', ''],
])('%s', (_case, answer, shared) => {
  expect(extractShareableText(answer)).toBe(shared);
});
