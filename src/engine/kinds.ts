// The element kinds: each kind's sheet, frame size (design units) and frame count, and the value-bag
// shapes of every sprite role.

export type InsectCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export type TabletCode = 'extra_bombas' | 'extra_tiempo' | 'extra_muerte' | 'extra_random';
export type KindCode = InsectCode | 'meteoro' | TabletCode;

export interface Kind {
  sheet: string;
  w: number; // design units
  h: number; // design units
  frames: number;
}

export const KINDS: Record<KindCode, Kind> = {
  1: { sheet: 'images/mosca.png', w: 50, h: 65, frames: 4 },
  2: { sheet: 'images/hormiga.png', w: 60, h: 70, frames: 4 },
  3: { sheet: 'images/cucaracha.png', w: 60, h: 80, frames: 4 },
  4: { sheet: 'images/garrapata.png', w: 60, h: 60, frames: 4 },
  5: { sheet: 'images/avispa.png', w: 60, h: 70, frames: 4 },
  6: { sheet: 'images/arana.png', w: 60, h: 60, frames: 4 },
  7: { sheet: 'images/cienpies.png', w: 50, h: 120, frames: 4 },
  8: { sheet: 'images/mantis.png', w: 70, h: 100, frames: 4 },
  9: { sheet: 'images/libelula.png', w: 100, h: 80, frames: 4 },
  meteoro: { sheet: 'images/meteoro.png', w: 100, h: 100, frames: 7 },
  extra_bombas: { sheet: 'images/extra_bombas.png', w: 150, h: 50, frames: 6 },
  extra_tiempo: { sheet: 'images/extra_tiempo.png', w: 150, h: 50, frames: 6 },
  extra_muerte: { sheet: 'images/extra_muerte.png', w: 150, h: 50, frames: 6 },
  extra_random: { sheet: 'images/extra_random.png', w: 150, h: 50, frames: 6 },
};

/** What armoured insects show while hit, and what a meteor shows as it shatters. */
export const HIT_SHEETS = {
  7: { sheet: 'images/cienpies_2.png', frames: 4 },
  8: { sheet: 'images/mantis_2.png', frames: 4 },
  9: { sheet: 'images/libelula_2.png', frames: 4 },
  meteoro: { sheet: 'images/piedra_explo.png', frames: 4 },
} as const;

export const CANNON_SHEET = { sheet: 'images/spt_cannon.png', w: 50, h: 80, frames: 3 };
export const BOMB_SHEET = { sheet: 'images/bomba.png', w: 15, h: 25, frames: 1 };
export const EXPLO_SHEET = { sheet: 'images/spt_explo.png', w: 50, h: 50, frames: 3 };

export function isKindCode(v: unknown): v is KindCode {
  return (
    (typeof v === 'number' || typeof v === 'string') &&
    Object.hasOwn(KINDS, String(v)) &&
    (typeof v === 'number' ? Number.isInteger(v) : !/^\d+$/.test(v))
  );
}

/** Tablets are the kinds whose code contains "extra". */
export function isTablet(type: KindCode | false): boolean {
  return typeof type === 'string' && type.includes('extra');
}

export function isInsect(type: KindCode | false): type is InsectCode {
  return typeof type === 'number';
}

export type Estado = 0 | 1 | 2 | 3; // alive, hit, fading, gone

export interface ElementBag {
  type: KindCode;
  estado: Estado;
  vel: number; // px per tick
  resistencia: number; // hits an armoured insect still withstands
  cntMuerte: number; // ticks since the hit
  marcicnt: number; // movement calls since the last walk frame
}

export interface CannonBag {
  fuerza: number; // charge, ticks
  indice: number; // 0 to 5, left to right
}

export interface BombBag {
  pos_ini: number; // reference height, px
  distancia: number; // flight bought by the charge, px
  active: boolean;
}

export interface ExplosionBag {
  active: boolean;
  cont: number; // ticks since the burst
}
