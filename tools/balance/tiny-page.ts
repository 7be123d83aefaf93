// A page for the engine where there is none (a Web Worker): just enough of the DOM for the engine,
// the HUD and the sprites to build and play a level headless. Nothing is drawn or laid out; elements
// keep their ids, classes, attributes, styles and children, which is all the engine writes. A call
// the engine has never made throws, so a new one shows up in the test that plays a level on it.

type Listener = unknown;

class TinyStyle {
  [key: string]: unknown;
  setProperty(key: string, value: string): void {
    this[key] = value;
  }
  getPropertyValue(key: string): string {
    const v = this[key];
    return typeof v === 'string' ? v : '';
  }
  removeProperty(key: string): void {
    delete this[key];
  }
}

class TinyClassList {
  private names = new Set<string>();
  add(...names: string[]): void {
    for (const n of names) this.names.add(n);
  }
  remove(...names: string[]): void {
    for (const n of names) this.names.delete(n);
  }
  contains(name: string): boolean {
    return this.names.has(name);
  }
  toggle(name: string, on = !this.names.has(name)): boolean {
    if (on) this.names.add(name);
    else this.names.delete(name);
    return on;
  }
  get value(): string {
    return [...this.names].join(' ');
  }
  set value(text: string) {
    this.names = new Set(text.split(/\s+/).filter(Boolean));
  }
}

const VOID = new Set(['img', 'br', 'hr', 'input', 'meta', 'link', 'source', 'wbr']);

export class TinyElement {
  readonly tagName: string;
  id = '';
  hidden = false;
  alt = '';
  inert = false;
  readonly style = new TinyStyle();
  readonly classList = new TinyClassList();
  children: TinyElement[] = [];
  parentNode: TinyElement | null = null;
  private attrs = new Map<string, string>();
  private text = '';

  constructor(tag: string) {
    this.tagName = tag.toUpperCase();
  }

  get className(): string {
    return this.classList.value;
  }
  set className(v: string) {
    this.classList.value = v;
  }
  get isConnected(): boolean {
    let top = this.parentNode;
    while (top?.parentNode) top = top.parentNode;
    return (top ?? this) === tinyDocument.documentElement;
  }
  get textContent(): string {
    return this.text + this.children.map((c) => c.textContent).join('');
  }
  set textContent(v: string) {
    this.replaceChildren();
    this.text = v;
  }
  set innerHTML(html: string) {
    this.replaceChildren();
    this.text = '';
    parseInto(this, html);
  }

  setAttribute(name: string, value: string): void {
    if (name === 'id') this.id = value;
    else if (name === 'class') this.className = value;
    else if (name === 'hidden') this.hidden = true;
    else this.attrs.set(name, String(value));
  }
  getAttribute(name: string): string | null {
    if (name === 'id') return this.id || null;
    if (name === 'class') return this.className || null;
    return this.attrs.get(name) ?? null;
  }
  hasAttribute(name: string): boolean {
    return this.getAttribute(name) !== null;
  }
  removeAttribute(name: string): void {
    if (name === 'class') this.className = '';
    else this.attrs.delete(name);
  }
  toggleAttribute(name: string, on = !this.attrs.has(name)): boolean {
    if (on) this.attrs.set(name, '');
    else this.attrs.delete(name);
    return on;
  }

  appendChild<T extends TinyElement>(child: T): T {
    child.remove();
    child.parentNode = this;
    this.children.push(child);
    return child;
  }
  append(...nodes: (TinyElement | string)[]): void {
    for (const n of nodes)
      if (typeof n === 'string') this.text += n;
      else this.appendChild(n);
  }
  removeChild<T extends TinyElement>(child: T): T {
    child.remove();
    return child;
  }
  remove(): void {
    const parent = this.parentNode;
    if (!parent) return;
    parent.children.splice(parent.children.indexOf(this), 1);
    this.parentNode = null;
  }
  replaceChildren(...nodes: TinyElement[]): void {
    for (const c of [...this.children]) c.remove();
    this.append(...nodes);
  }

  /** Every element under this one, in document order. */
  descendants(): TinyElement[] {
    return this.children.flatMap((c) => [c, ...c.descendants()]);
  }
  getElementsByTagName(tag: string): TinyElement[] {
    const t = tag.toUpperCase();
    return this.descendants().filter((el) => t === '*' || el.tagName === t);
  }
  closest(): null {
    return null; // nothing here is ever focused or hidden by an ancestor that matters
  }

  // presses are a player's; no one presses here
  addEventListener(_type: string, _fn: Listener, _opts?: unknown): void {}
  removeEventListener(_type: string, _fn: Listener, _opts?: unknown): void {}
  focus(): void {}
  blur(): void {}
}

/** The start tags, end tags and their ids and classes of the game's page; text and comments go. */
function parseInto(root: TinyElement, html: string): void {
  const open: TinyElement[] = [root];
  const tag = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][\w-]*)([^>]*?)(\/?)>/g;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    const [, close, name = '', attrs = '', selfClose] = m;
    if (!name) continue; // a comment
    const lower = name.toLowerCase();
    if (close) {
      const at = open.map((e) => e.tagName).lastIndexOf(lower.toUpperCase());
      if (at > 0) open.length = at;
      continue;
    }
    const el = tinyDocument.createElement(lower);
    for (const a of attrs.matchAll(/([\w:-]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+))?/g))
      el.setAttribute(a[1] ?? '', (a[2] ?? '').replace(/^["']|["']$/g, ''));
    open.at(-1)?.appendChild(el);
    if (!selfClose && !VOID.has(lower)) open.push(el);
  }
}

class TinyButton extends TinyElement {}
class TinyImage extends TinyElement {}

function elementFor(tag: string): TinyElement {
  const t = tag.toLowerCase();
  if (t === 'button') return new TinyButton(t);
  if (t === 'img') return new TinyImage(t);
  return new TinyElement(t);
}

const html = new TinyElement('html');
const body = html.appendChild(new TinyElement('body'));

export const tinyDocument = {
  documentElement: html,
  body,
  hidden: false,
  visibilityState: 'visible',
  readyState: 'complete',
  activeElement: null,
  createElement: elementFor,
  getElementById(id: string): TinyElement | null {
    return html.descendants().find((el) => el.id === id) ?? null;
  },
  getElementsByTagName(tag: string): TinyElement[] {
    return html.getElementsByTagName(tag);
  },
  addEventListener(_type: string, _fn: Listener, _opts?: unknown): void {},
  removeEventListener(_type: string, _fn: Listener, _opts?: unknown): void {},
};

/** What the tiny page adds to a global scope: a window (the scope itself) and a document. */
export function tinyGlobals(scope: object): Record<string, unknown> {
  return {
    window: scope,
    document: tinyDocument,
    HTMLElement: TinyElement,
    HTMLButtonElement: TinyButton,
    HTMLImageElement: TinyImage,
    getComputedStyle: (el: TinyElement) => ({ zIndex: el.style.zIndex ?? 'auto' }),
  };
}

/** Gives this global scope the tiny page, where it has no document. */
export function installTinyPage(scope: object = globalThis): void {
  if (!('document' in scope)) Object.assign(scope, tinyGlobals(scope));
}
