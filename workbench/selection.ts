// What is done to the selection as a whole, each one undo step (duplicate, copy and paste, also into
// another level or tab, delete, select all), and the keys of the page and the stage that do it.

import { isAsking } from './ask';
import { frameElement } from './camera';
import { app, current, edit, select, selection, selectNew, showSelection, status } from './editor';
import * as model from './model';
import { isTyping } from './panel';
import { wireNavigation } from './stage-nav';

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

/** The stage's own keys and pointer: zoom, pan, frame, box selection. */
export function wireStage(): void {
  const zoom = $<HTMLSelectElement>('wb_zoom');
  wireNavigation($('wb_stage'), {
    free: () => void (zoom.value = 'free'),
    selection,
    pick(n) {
      select(n, 'only');
      frameElement(n);
      zoom.value = 'free';
    },
    box(ns) {
      if (!ns.length) return;
      for (const n of ns) app.picked.add(n);
      app.selected = ns[ns.length - 1] ?? app.selected;
      showSelection();
    },
  });
  for (const id of ['wb_snap', 'wb_grid']) $(id).addEventListener('change', () => showSelection());
  $('wb_duplicate').addEventListener('click', duplicate);
  const keys = $<HTMLDialogElement>('wb_keys');
  $('wb_keys_open').addEventListener('click', () => keys.showModal());
  document.addEventListener('keydown', (e) => {
    if (app.playing) return;
    if (e.key === '?' && keys.open) return keys.close();
    if (isAsking()) return;
    const inField =
      e.target instanceof HTMLElement && !!e.target.closest('input, select, textarea, [contenteditable]');
    const mod = (e.ctrlKey || e.metaKey) && !e.altKey;
    const key = e.key.toLowerCase();
    const copyable = !inField && !document.getSelection()?.toString();
    // [when, what]: the first that holds acts; a field keeps its own keys
    const table: [boolean, () => void][] = [
      [mod && key === 'd' && !isTyping(e.target), duplicate],
      [mod && key === 'c' && copyable, copySelection],
      [mod && key === 'v' && !inField, paste],
      [mod && key === 'a' && !inField, selectAll],
      [(e.key === 'Delete' || e.key === 'Backspace') && !inField && !mod, removeSelection],
      [e.key === '?' && !inField, () => keys.showModal()],
      [e.key === 'Escape' && !inField, () => select(0, 'only')],
    ];
    const act = table.find(([when]) => when)?.[1];
    if (!act) return;
    e.preventDefault();
    act();
  });
}

const CLIPBOARD = 'zumbora.workbench.clipboard';

let copied: string | null = null; // when the page has no storage

/** Copies of the selected elements go in after the last of them, and become the selection. */
export function duplicate(): void {
  const ns = selection();
  if (!ns.length) return status('Select an element to duplicate');
  const { level, added } = model.insertElements(
    current(),
    model.copyElements(current(), ns),
    (ns.at(-1) ?? 0) + 1,
  );
  selectNew(added);
  edit(level, added.length > 1 ? `duplicate ${added.length} elements` : `duplicate element ${ns[0]}`);
}

export function copySelection(): void {
  const ns = selection();
  if (!ns.length) return;
  copied = JSON.stringify(model.copyElements(current(), ns));
  try {
    localStorage.setItem(CLIPBOARD, copied); // another level, another tab
  } catch {
    // this page's own copy still pastes
  }
  status(
    `Copied ${ns.length === 1 ? `element ${ns[0]}` : `${ns.length} elements`}: Ctrl+V pastes them here or in another level`,
  );
}

export function paste(): void {
  let text = copied;
  try {
    text = localStorage.getItem(CLIPBOARD) ?? copied;
  } catch {
    // no storage: this page's own copy
  }
  const els = model.readCopied(text);
  if (!els) return status('Nothing to paste: copy elements first (Ctrl+C)');
  const at = (selection().at(-1) ?? model.nElems(current())) + 1;
  const { level, added } = model.insertElements(current(), els, at);
  selectNew(added);
  edit(level, added.length > 1 ? `paste ${added.length} elements` : `paste element ${at}`);
}

export function removeSelection(): void {
  const ns = selection();
  if (!ns.length) return;
  const level = model.removeElements(current(), ns);
  app.picked = new Set();
  app.selected = 0;
  edit(level, ns.length > 1 ? `remove ${ns.length} elements` : `remove element ${ns[0]}`);
  status(
    `Removed ${ns.length > 1 ? `elements ${ns.join(', ')}` : `element ${ns[0]}`}: Undo (Ctrl+Z) brings ${ns.length > 1 ? 'them' : 'it'} back`,
  );
}

export function selectAll(): void {
  const n = model.nElems(current());
  app.picked = new Set(Array.from({ length: n }, (_, i) => i + 1));
  app.selected = n;
  showSelection();
}
