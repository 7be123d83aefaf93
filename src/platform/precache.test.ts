/*
 * Checks that playersFiles drops the files of the sound type a browser does not play and keeps the
 * rest in order, whether entries are strings or objects.
 */
import { describe, expect, it } from 'vitest';
import { playersFiles } from './precache';

const FILES = [
  { url: 'sonido/select.ogg', revision: 'a' },
  { url: 'sonido/select.mp3', revision: 'b' },
  'assets/index-x1.js',
  { url: 'levels/level_1_1.json', revision: 'c' },
  'sonido/boom.ogg', // listed without a revision
  { url: 'fonts/mp3-note.woff2', revision: 'd' }, // the type's name elsewhere than its ending
];
const urls = (played: string | null) =>
  playersFiles(FILES, played).map((e) => (typeof e === 'string' ? e : e.url));

describe('the offline worker keeps', () => {
  // For ogg the filter drops the ending .mp3, so select.mp3 goes but fonts/mp3-note.woff2 stays;
  // null and an unknown type such as wav drop nothing.
  it.each([
    [
      'ogg',
      [
        'sonido/select.ogg',
        'assets/index-x1.js',
        'levels/level_1_1.json',
        'sonido/boom.ogg',
        'fonts/mp3-note.woff2',
      ],
    ],
    ['mp3', ['sonido/select.mp3', 'assets/index-x1.js', 'levels/level_1_1.json', 'fonts/mp3-note.woff2']],
    [null, FILES.map((e) => (typeof e === 'string' ? e : e.url))],
    ['wav', FILES.map((e) => (typeof e === 'string' ? e : e.url))],
  ])('for a browser that plays %s, its sounds and every other file', (played, kept) => {
    expect(urls(played)).toEqual(kept);
  });
});
