// CSprite: one display element showing one frame of a horizontal sheet, with a position in px,
// a heading (0 up, clockwise), opacity, stacking order, a cyclic route and a typed value bag.
// Every DOM write of a sprite happens here; nothing is ever read back from layout.

import { platform } from '../platform';
import { geo, roundHalfUp } from '../engine/geometry';

/** A waypoint in px of the parent layer. */
export type RutaPoint = readonly [x: number, y: number];

/** The shown turn waits this long, so the last heading set in a handler or frame step wins. */
const TURN_DELAY_MS = 3;
const NO_TURN = 'rotate(0deg)';

/** The sheet picture's own size; only opened when a caller leaves a frame size or count out. */
function sheetSize(path: string): { width: number; height: number } {
  const img = new Image();
  img.src = path;
  return { width: img.naturalWidth, height: img.naturalHeight };
}

function framesIn(path: string, iWidth: number): number {
  const n = roundHalfUp(sheetSize(path).width / iWidth);
  // an unloaded sheet has no width yet; one frame keeps the strip maths finite
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

// Record<keyof B, ...> rather than Record<string, ...>: the bag shapes are interfaces, which carry no index signature
export class CSprite<B extends Record<keyof B, unknown> = Record<string, unknown>> {
  private sprId: string;
  private hndParent: HTMLElement | null;
  private hndImage: HTMLDivElement | null;
  private hndSpriteSheet: string; // the sheet's path
  private relX: number;
  private relY: number;
  private iWidth: number; // design units
  private iHeight: number; // design units
  private iWidthFinal: number; // px, fractions kept after zoom
  private iHeightFinal: number; // px
  private iPosX = 0; // px, fractions kept
  private iPosY = 0; // px
  private ang = 0; // degrees, never reduced
  private iNFrames: number;
  private iFrame = 0;
  private iFramePorcent: number; // percent of the strip per frame
  private iProfundidad = 0;
  private iOpacity = 100; // percent
  private arrRuta: readonly RutaPoint[] | null = null;
  private indRuta = 0;
  private nElemsRuta = 0;
  private objValues: Partial<B> = Object.create(null) as Partial<B>;
  private shownTurn = NO_TURN; // the rotate (or mirror) part of the element's transform

  constructor(images: string, id: string, parent: string, w: number, h: number, n: number) {
    this.sprId = id || '';
    this.hndParent = document.getElementById(parent);
    this.relX = geo._relX || 1;
    this.relY = geo._relX || 1; // the horizontal factor on purpose: sprites keep their sheet's shape
    this.hndSpriteSheet = images;
    const natural = !w || !h ? sheetSize(images) : null;
    this.iHeight = h || (natural?.height ?? 0);
    this.iWidth = w || (natural?.width ?? 0);
    this.iWidthFinal = roundHalfUp(this.iWidth * this.relX);
    this.iHeightFinal = roundHalfUp(this.iHeight * this.relY);
    this.iNFrames = n || framesIn(images, this.iWidth);
    this.iFramePorcent = 100 / (this.iNFrames - 1);
    this.hndImage = this.createElement();
    this.hndParent?.appendChild(this.hndImage);
  }

  private createElement(): HTMLDivElement {
    const el = document.createElement('div');
    if (this.sprId !== '') el.id = this.sprId;
    Object.assign(el.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      display: 'none',
      width: `${this.iWidthFinal}px`,
      height: `${this.iHeightFinal}px`,
      backgroundImage: `url("${this.hndSpriteSheet}")`,
      backgroundSize: `${this.iNFrames * 100}% 100%`,
      backgroundRepeat: 'no-repeat',
      transform: this.transformCss(),
      // no compositing hints (will-change, backface-visibility): WebKit then paints the whole strip
      // squeezed into the box, and Chromium runs slower with them
      transformOrigin: 'center',
    });
    return el;
  }

  // ---- display writes ----

  private transformCss(): string {
    return `translate(${Math.trunc(this.iPosX)}px, ${Math.trunc(this.iPosY)}px) ${this.shownTurn}`;
  }

  private showTransform(): void {
    if (this.hndImage) this.hndImage.style.transform = this.transformCss();
  }

  private showSize(): void {
    if (!this.hndImage) return;
    this.hndImage.style.width = `${this.iWidthFinal}px`;
    this.hndImage.style.height = `${this.iHeightFinal}px`;
  }

  private showFrame(): void {
    if (!this.hndImage) return;
    // a one-frame sheet has no step (100 / 0): it always shows its only frame
    const x = this.iNFrames > 1 ? this.iFrame * this.iFramePorcent : 0;
    this.hndImage.style.backgroundPosition = `${x}% 0%`;
  }

  // ---- position and size ----

  setPosX(x: number): void {
    this.iPosX = x;
    this.showTransform();
  }

  setPosY(y: number): void {
    this.iPosY = y;
    this.showTransform();
  }

  moveTo(x: number, y: number): void {
    this.iPosX = x;
    this.iPosY = y;
    this.showTransform();
  }

  getPosX(): number {
    return this.iPosX;
  }

  getPosY(): number {
    return this.iPosY;
  }

  getXCenter(): number {
    return this.iPosX + this.iWidthFinal / 2;
  }

  getYCenter(): number {
    return this.iPosY + this.iHeightFinal / 2;
  }

  getWidth(): number {
    return this.iWidthFinal;
  }

  getHeight(): number {
    return this.iHeightFinal;
  }

  setWidth(w: number): void {
    this.iWidthFinal = w;
    this.showSize();
  }

  setHeight(h: number): void {
    this.iHeightFinal = h;
    this.showSize();
  }

  /** Grows (or shrinks) by t px of width about the centre, keeping the shape. */
  zoom(t: number, _unused?: unknown): void {
    const w = this.iWidthFinal;
    const h = this.iHeightFinal;
    this.iHeightFinal = ((w + t) * h) / w;
    this.iWidthFinal = w + t;
    this.showSize();
    this.setFrame(this.iFrame);
    this.moveTo(this.iPosX - (this.iWidthFinal - w) / 2, this.iPosY - (this.iHeightFinal - h) / 2);
  }

  // ---- heading and movement ----

  setAngle(a: number, turn = true): void {
    this.ang = a;
    if (turn === false) return;
    platform.clock.after(TURN_DELAY_MS, () => {
      if (!this.hndImage) return; // destroyed while the turn was pending
      this.shownTurn = `rotate(${this.ang % 360}deg)`;
      this.showTransform();
    });
  }

  rotate(d: number, turn = true): void {
    this.setAngle(this.ang + d, turn);
  }

  getAngle(): number {
    return this.ang;
  }

  /** Heads toward (x, y): 360 above, 450 right, 180 below, 270 left and on the centre itself. */
  lookAt(x: number, y: number, turn = true): void {
    const dx = this.getXCenter() - x;
    const dy = this.getYCenter() - y + 0; // +0 turns a -0 into 0: atan2(-0, dx < 0) is -180, not 180
    this.setAngle(270 + (Math.atan2(dy, dx) * 180) / Math.PI, turn);
  }

  move(d: number): void {
    const rad = (this.ang * Math.PI) / 180;
    this.iPosX += d * Math.sin(rad);
    this.iPosY -= d * Math.cos(rad);
    this.showTransform();
  }

  goTo(x: number, y: number, d: number): void {
    this.lookAt(x, y, false);
    this.move(d);
  }

  getDistance(xa: number, ya: number, xb: number, yb: number): number {
    return Math.sqrt((xb - xa) ** 2 + (yb - ya) ** 2);
  }

  getSpriteDistance<O extends Record<keyof O, unknown>>(other: CSprite<O>): number {
    return this.getDistance(other.getXCenter(), other.getYCenter(), this.getXCenter(), this.getYCenter());
  }

  // ---- route ----

  /** Keeps the caller's list as it is; the waypoint index stays where it was. */
  setRuta(ruta: readonly RutaPoint[], _unused?: unknown): void {
    this.arrRuta = ruta;
    this.nElemsRuta = ruta.length;
  }

  private waypoint(): RutaPoint {
    const p = this.arrRuta?.[this.indRuta];
    if (!p) throw new Error(`sprite ${this.sprId}: no waypoint ${this.indRuta}`);
    return p;
  }

  getRutaX(): number {
    return this.waypoint()[0];
  }

  getRutaY(): number {
    return this.waypoint()[1];
  }

  rutaNext(turn = false): void {
    this.indRuta = this.indRuta >= this.nElemsRuta - 1 ? 0 : this.indRuta + 1;
    if (turn === true) this.lookAt(this.getRutaX(), this.getRutaY(), true);
  }

  // ---- frames and sheet ----

  /** Past the last frame: frame 0, or the last one when wrap is exactly false. */
  setFrame(k: number, wrap = true): void {
    this.iFrame = k;
    if (k > this.iNFrames - 1) this.iFrame = wrap !== false ? 0 : this.iNFrames - 1;
    this.showFrame();
  }

  nextFrame(wrap = true): void {
    this.iFrame += 1;
    if (this.iFrame > this.iNFrames - 1) this.iFrame = wrap !== false ? 0 : this.iNFrames - 1;
    this.showFrame();
  }

  prevFrame(wrap = true): void {
    this.iFrame -= 1;
    if (this.iFrame < 0) this.iFrame = wrap !== false ? this.iNFrames - 1 : 0;
    this.showFrame();
  }

  getFrame(): number {
    return this.iFrame;
  }

  getNFrames(): number {
    return this.iNFrames;
  }

  /** The frame index is kept and the strip is not re-aligned until the next frame change. */
  setSpriteSheet(path: string, n?: number): void {
    this.hndSpriteSheet = path;
    this.iNFrames = n || framesIn(path, this.iWidth);
    this.iFramePorcent = 100 / (this.iNFrames - 1);
    if (!this.hndImage) return;
    this.hndImage.style.backgroundImage = `url("${path}")`;
    this.hndImage.style.backgroundSize = `${this.iNFrames * 100}% 100%`;
  }

  // ---- opacity, visibility, stacking ----

  setOpacity(n: number): void {
    this.iOpacity = n;
    if (this.hndImage) this.hndImage.style.opacity = String(n / 100);
  }

  /** Clamped, so a fade by steps lands on 0 or 100 exactly. */
  opacity(d: number): void {
    this.setOpacity(Math.min(100, Math.max(0, this.iOpacity + d)));
  }

  getOpacity(): number {
    return this.iOpacity;
  }

  show(): void {
    if (this.hndImage) this.hndImage.style.display = 'block';
  }

  hidde(): void {
    if (this.hndImage) this.hndImage.style.display = 'none';
  }

  setProfundidad(z: number): void {
    this.iProfundidad = z;
    if (this.hndImage) this.hndImage.style.zIndex = String(z);
  }

  getProfundidad(): number {
    return Number(this.hndImage?.style.zIndex) || 0;
  }

  getImage(): HTMLDivElement {
    if (!this.hndImage) throw new Error(`sprite ${this.sprId}: destroyed`);
    return this.hndImage;
  }

  // ---- value bag ----

  setValue<K extends keyof B & string>(key: K, value: B[K]): void {
    this.objValues[key] = value;
  }

  /** A key never set, or set to nothing, reads as false. */
  getValue<K extends keyof B & string>(key: K): B[K] | false {
    return this.objValues[key] ?? false;
  }

  // ---- collisions ----

  /** Strict overlap of the unturned boxes, widened by m px (negative m asks for a deeper overlap). */
  collideWith<O extends Record<keyof O, unknown>>(other: CSprite<O>, m = 0): boolean {
    const { iPosX: x1, iPosY: y1, iWidthFinal: w1, iHeightFinal: h1 } = this;
    const [x2, y2, w2, h2] = [other.getPosX(), other.getPosY(), other.getWidth(), other.getHeight()];
    return x1 + w1 + m > x2 && x1 < x2 + w2 + m && y1 + h1 + m > y2 && y1 < y2 + h2 + m;
  }

  collideCenterWidth<O extends Record<keyof O, unknown>>(other: CSprite<O>): boolean {
    const cx = this.getXCenter();
    const cy = this.getYCenter();
    const x2 = other.getPosX();
    const y2 = other.getPosY();
    return cx > x2 && cx < x2 + other.getWidth() && cy > y2 && cy < y2 + other.getHeight();
  }

  // ---- mirroring ----

  flipX(): void {
    this.shownTurn = 'scaleX(-1)';
    this.showTransform();
  }

  flipY(): void {
    this.shownTurn = 'scaleY(-1)';
    this.showTransform();
  }

  // ---- end of life ----

  /** Removes the element and drops every field; a turn still pending then shows nothing. */
  destruct(): void {
    this.hndImage?.remove();
    this.hndImage = null;
    this.hndParent = null;
    this.arrRuta = null;
    this.nElemsRuta = 0;
    this.indRuta = 0;
    this.objValues = Object.create(null) as Partial<B>;
    this.hndSpriteSheet = '';
    this.sprId = '';
  }
}
