// The two text tables, strEsp and strEng, with the same keys; `str` is the one in force, filled in place
// by chooseLanguage() from the device's language. renderText() draws a text with its formatting.

import { platform } from '../platform';

/** A text as displayed: its lines, whether the block is centred line by line, and a picture above it. */
export interface Text {
  lines: string[];
  centred?: boolean;
  picture?: string;
}

export type InfoPartId = 'info_title' | 'info_version' | 'info_contacto' | 'info_description';
/** One part of the information screen, drawn as an element of its own id; the rule between them. */
export type InfoPart = { id: InfoPartId; text: Text } | { id: 'rule' };

type PlainKey =
  | 'level'
  | 'failed'
  | 'continue'
  | 'abort_play'
  | 'exit_game'
  | 'yes'
  | 'no'
  | 'paused'
  | 'clear'
  | 'record'
  | 'explicacion_1_1'
  | 'explicacion_1_2'
  | 'explicacion_1_4'
  | 'explicacion_2_2'
  | 'explicacion_4_2'
  | 'time_out'
  | 'no_bombas'
  | 'meteoro'
  | 'muerte'
  | 'final'
  // our own addition: said when a level file is missing or broken
  | 'level_error'
  // our own addition: the notice shown while a phone is held sideways
  | 'girar'
  // our own addition: the HUD's pause control where a device has no back key
  | 'pause'
  // our own addition: the information screen's way back to the ad network's privacy options
  | 'privacy_options'
  // our own addition: the information screen's offer to install the web app, where the browser has one
  | 'install_game'
  // our own additions: what a screen reader says for each control and reading, and the tally's end
  | AccessKey;

/** Names of the controls, the HUD's readings and the tally's total, for players who do not see them. */
export type AccessKey =
  | 'a_play'
  | 'a_exit'
  | 'a_sound'
  | 'a_info'
  | 'a_close'
  | 'a_share_x'
  | 'a_share_facebook'
  | 'a_back'
  | 'a_planet'
  | 'a_locked'
  | 'a_star'
  | 'a_stars'
  | 'a_best'
  | 'a_menu'
  | 'a_repeat'
  | 'a_next'
  | 'a_cannon'
  | 'a_hold'
  | 'a_bombs'
  | 'a_insects'
  | 'a_time'
  | 'a_total'
  | 'a_new_record';

export type TextKey = PlainKey | 'info';
export type TextTable = Record<PlainKey, Text> & { info: InfoPart[] };

// The tables themselves are src/text/es.ts (strEsp) and src/text/en.ts (strEng), each its own chunk.
type Language = 'es' | 'en';
const tables: Partial<Record<Language, TextTable>> = {};

/** Puts a table at hand, as its chunk arrives (tests and tools may put both). */
export function addTable(language: Language, table: TextTable): void {
  tables[language] = table;
}

/** Fetches the language's table unless it is at hand. */
export function loadTable(language: Language): Promise<void> {
  if (tables[language]) return Promise.resolve();
  return language === 'es'
    ? import('./es').then((m) => addTable('es', m.strEsp))
    : import('./en').then((m) => addTable('en', m.strEng));
}

/** The table in force; empty until the language is chosen, then filled in place. */
export const str: Partial<TextTable> = {};

// who names things in the chosen language: called once it is chosen, or at once when it already is
const chosen = { done: false, listeners: [] as (() => void)[] };

function use(language: Language, table: TextTable): void {
  Object.assign(str, table);
  // a screen reader reads the names in the table's own language
  document.documentElement.lang = language;
  chosen.done = true;
  for (const fn of chosen.listeners) fn();
}

/** Calls fn whenever the language is chosen, and now when it has been. */
export function onLanguage(fn: () => void): void {
  chosen.listeners.push(fn);
  if (chosen.done) fn();
}

/** Spanish for a language whose first two characters are exactly "es", English for anything else. */
const languageOf = (name: string): Language => (name.slice(0, 2) === 'es' ? 'es' : 'en');

/** The language the display's own would select, whose table start-up fetches. */
export const likelyLanguage = (): Language => languageOf(platform.locale.preferredLanguage() ?? '');

/** The table the display's language would select, for what shows before the choice is made (empty
 *  until its chunk has come). */
export function likelyTable(): Partial<TextTable> {
  return tables[likelyLanguage()] ?? {};
}

/** Picks the table from the shell's locale (answered later) or the display's language (at once, when
 *  its table is at hand, as start-up makes sure; else once it has come). */
export function chooseLanguage(onChosen?: () => void): void {
  const done = (name: string): void => {
    const language = languageOf(name);
    const chosenTable = (): void => {
      const table = tables[language];
      if (table) use(language, table);
      onChosen?.();
    };
    if (tables[language]) chosenTable();
    else
      void loadTable(language)
        .catch((err: unknown) => platform.log(`texts unavailable: ${String(err)}`))
        .then(chosenTable);
  };
  const globalization = platform.locale.globalization;
  if (globalization) globalization.getLocaleName(done, () => done('en'));
  else done(platform.locale.preferredLanguage() || 'en');
}

/** The plain text of a key, lines joined by "\n"; '' before the language is chosen. */
export function text(key: TextKey): string {
  if (key === 'info') {
    return (str.info ?? []).flatMap((part) => ('text' in part ? part.text.lines : [])).join('\n');
  }
  return str[key]?.lines.join('\n') ?? '';
}

/** Replaces el's content with the text of key, formatting included; built from nodes, never from markup. */
export function renderText(el: HTMLElement, key: TextKey): void {
  el.replaceChildren();
  if (key === 'info') {
    for (const part of str.info ?? []) {
      if (!('text' in part)) {
        el.appendChild(document.createElement('hr'));
        continue;
      }
      const block = document.createElement('div');
      block.id = part.id;
      appendText(block, part.text);
      el.appendChild(block);
    }
    return;
  }
  const entry = str[key];
  if (entry) appendText(el, entry);
}

function appendText(el: HTMLElement, t: Text): void {
  let box = el;
  if (t.centred) {
    box = document.createElement('div');
    box.style.textAlign = 'center';
    el.appendChild(box);
  }
  if (t.picture) {
    const img = document.createElement('img');
    img.src = t.picture;
    img.alt = '';
    img.draggable = false;
    // 40% of the box's width, pulled up by 10% of it (a margin in % follows the box's width)
    img.style.width = '40%';
    img.style.marginTop = '-10%';
    box.append(img, document.createElement('br'));
  }
  t.lines.forEach((line, i) => {
    if (i > 0) box.appendChild(document.createElement('br'));
    box.appendChild(document.createTextNode(line));
  });
}
