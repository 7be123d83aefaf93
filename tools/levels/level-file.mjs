// The one text form of a level file, shared by the level generator and the workbench: the level's
// keys one per line, then one line per element with its keys in a fixed order, then the element keys
// past n_elems (which the game never reads) on a last line. A file is handled as its list of key and
// value pairs, because a few campaign records name a key twice on purpose and JSON.parse keeps one.

export const LEVEL_KEYS = [
  'n_elems',
  'n_enems',
  'n_enems_both',
  'n_bombas',
  'time',
  'font_size',
  'explicacion',
];
export const ELEMENT_KEYS = ['type', 'ruta', 'vel', 'zoom', 'x_ini', 'y_ini', 'resistencia'];

const ELEMENT_KEY = /^(type|ruta|vel|zoom|x_ini|y_ini|resistencia)_(\d+)$/;

/** The element key's name and number, or null for a level key. */
export function elementKey(key) {
  const m = ELEMENT_KEY.exec(key);
  return m ? { name: m[1], n: Number(m[2]) } : null;
}

/** A value on one line: objects and lists spaced as the files write the explanation. */
function inline(value) {
  if (Array.isArray(value)) return `[${value.map(inline).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const parts = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}: ${inline(v)}`);
    return parts.length ? `{ ${parts.join(', ')} }` : '{}';
  }
  return JSON.stringify(value);
}

const pairText = ([key, value]) => `${JSON.stringify(key)}: ${inline(value)}`;

/** Orders by rank, keeping pairs of equal rank (a key named twice) in the order given. */
function ranked(pairs, rank) {
  return pairs
    .map((p, i) => [rank(p), i, p])
    .sort((a, b) => a[0] - b[0] || a[1] - b[1])
    .map(([, , p]) => p);
}

/** The file's text for its pairs, in the generator's form. */
export function levelFileText(pairs) {
  const last = pairs.filter(([k]) => k === 'n_elems').at(-1)?.[1];
  const count = Number.isInteger(last) ? last : 0;
  const head = [];
  const lines = Array.from({ length: count }, () => []);
  const unread = [];
  for (const pair of pairs) {
    const el = elementKey(pair[0]);
    if (!el) head.push(pair);
    else if (el.n >= 1 && el.n <= count) lines[el.n - 1].push(pair);
    else unread.push(pair);
  }
  const keyRank = ([k]) => ELEMENT_KEYS.indexOf(elementKey(k).name);
  const headRank = ([k]) => (LEVEL_KEYS.includes(k) ? LEVEL_KEYS.indexOf(k) : LEVEL_KEYS.length);
  const out = [
    ...ranked(head, headRank).map(pairText),
    ...lines.map((line) => ranked(line, keyRank).map(pairText).join(', ')),
    ranked(unread, ([k]) => elementKey(k).n * ELEMENT_KEYS.length + keyRank([k]))
      .map(pairText)
      .join(', '),
  ].filter(Boolean);
  return `{\n${out.map((l) => `  ${l}`).join(',\n')}\n}\n`;
}

/** Where the string starting at the quote at i ends: the index after its closing quote. */
function stringEnd(text, i) {
  let j = i + 1;
  while (text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
  return j + 1;
}

/** Where the JSON value starting at i ends: the comma or brace after it (the text is valid JSON). */
function valueEnd(text, i) {
  let depth = 0;
  let j = i;
  while (j < text.length) {
    const c = text[j];
    if (c === '"') {
      j = stringEnd(text, j);
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return j;
      depth--;
    } else if (c === ',' && depth === 0) return j;
    j++;
  }
  return j;
}

/**
 * The pairs of a level file's one object, in file order, a key named twice kept twice. Throws a
 * message for text that is not JSON or holds something other than one object.
 */
export function readPairs(text) {
  let json;
  try {
    json = JSON.parse(text);
  } catch (err) {
    throw new Error(`not valid JSON (${err.message})`, { cause: err });
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('a level file must hold one object');
  const pairs = [];
  let i = text.indexOf('{') + 1;
  for (;;) {
    i = text.indexOf('"', i);
    // past the object's closing brace, or an empty object: no key left
    if (i < 0 || text.lastIndexOf('}') < i) break;
    const keyEnd = stringEnd(text, i);
    const start = text.indexOf(':', keyEnd) + 1;
    const end = valueEnd(text, start);
    pairs.push([JSON.parse(text.slice(i, keyEnd)), JSON.parse(text.slice(start, end))]);
    if (text[end] !== ',') break;
    i = end + 1;
  }
  return pairs;
}
