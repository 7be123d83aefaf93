// A seeded run of random player steps over the whole game; the same seed replays the same run.

import { vi } from 'vitest';
import { state } from '../../src/engine/state';
import { mulberry32 } from '../../tools/rng.mjs';
import { Driver } from './driver';
import { clearableFiles } from './levels';

export interface SoakResult {
  seed: number;
  steps: number;
  levelsBuilt: number;
  clears: number;
  losses: number;
  turns: number;
  screens: string[];
  /** Presses on the comfort switches. */
  switched: number;
}

/** A store with the first two planets open, so planet presses can race each other from the start. */
export const TWO_PLANETS = { last_planet: '2', planet_level: '3' };

/** Window sizes a phone's browser takes: upright, shorter, the short half of a split screen, wider. */
const WINDOWS: readonly [number, number][] = [
  [360, 640],
  [360, 520],
  [360, 300],
  [400, 720],
  [320, 480],
  [412, 360],
];

const ONWARD = '#play_button, [data-planet], [data-level], #notificacion, #boton_next, #go_boton_repeat';

export interface SoakSetup {
  store?: Record<string, string>;
  /** The progress in a web storage with this little room left over the store. */
  fullStorage?: { room: number };
  /** Every level clearable, so clears chain through next across planets. */
  clearable?: boolean;
  /** The comfort switches turned on and off at random from the title, between levels. */
  comfort?: boolean;
  /** Invariants to overlook (see Driver), to see what else a run breaks. */
  ignore?: readonly string[];
}

/** A clearable campaign's store from its seed: the newest planet anywhere, and its newest level often
 *  its first, where clears through next from the planet before arrive. */
export function campaignStore(seed: number): Record<string, string> {
  const r = mulberry32(seed ^ 0xca3e);
  const planet = 1 + Math.floor(r() * 7);
  const level = r() < 0.5 ? 1 : 1 + Math.floor(r() * 9);
  return { last_planet: String(planet), planet_level: String(level) };
}

/** A first visit's store on a full storage: planet 1 open to some level, nothing else written yet
 *  (no newest planet, no scores), and the room left as the seed has it, from none to a few keys. */
export function fullStorageSetup(seed: number): SoakSetup {
  const r = mulberry32(seed ^ 0xf011);
  const level = 1 + Math.floor(r() * 9);
  return {
    clearable: true,
    store: level > 1 ? { planet_level: String(level) } : {},
    fullStorage: { room: Math.floor(r() * 60) },
  };
}

// keys a keyboard player tries on what the turn notice covers
const COVER_KEYS = ['Enter', ' ', 'Tab', 'Escape'] as const;

export async function soak(seed: number, steps: number, setup: SoakSetup = {}): Promise<SoakResult> {
  const rnd = mulberry32(seed);
  // the game's own chance (meteor places, random tablets) from the seed too, so a run replays exactly
  const chance = mulberry32(seed ^ 0x5eed);
  const random = vi.spyOn(Math, 'random').mockImplementation(chance);
  const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(rnd() * list.length)];
  let d = new Driver({
    store: setup.store ?? TWO_PLANETS,
    ...(setup.clearable ? { files: clearableFiles() } : {}),
    // a level file often takes a while, so turns and hides land while it loads
    loadMs: () => (rnd() < 0.5 ? 0 : rnd() * 1200),
    sideways: rnd() < 0.1,
    ...(setup.ignore ? { ignore: setup.ignore } : {}),
    ...(setup.fullStorage ? { fullStorage: setup.fullStorage } : {}),
  });
  const screens = new Set<string>();
  let [levels, clears, losses, turns, switched] = [0, 0, 0, 0, 0];
  /** A tap, mostly on next when the tally offers it; in the clearable campaign often on whatever leads
   *  on into play, as a player going through the campaign. */
  const tapSomething = async (): Promise<void> => {
    const targets = d.reachable();
    const next = targets.find((el) => el.id === 'boton_next');
    const onward = targets.filter((el) => el.matches(ONWARD));
    const target =
      next && rnd() < 0.5
        ? next
        : setup.clearable && onward.length && rnd() < 0.6
          ? pick(onward)
          : pick(targets);
    if (target) await d.tap(target);
  };
  /** On the title: the information screen, one to three of its comfort switches pressed, then closed. */
  const comfortSwitches = async (): Promise<void> => {
    await d.tap('#info_button');
    const toggle = document.querySelector<HTMLElement>('#comfort_toggle');
    if (!toggle || !d.reachable().some((el) => el.id === 'info')) return;
    await d.tap(toggle);
    for (let n = 1 + Math.floor(rnd() * 3); n > 0; n--) {
      const sw = pick([...document.querySelectorAll<HTMLElement>('.comfort_switch')]);
      if (!sw) break;
      await d.tap(sw);
      switched += 1;
    }
    if (d.reachable().some((el) => el.id === 'info')) await d.tap('#info');
  };
  const offScreen = async (): Promise<void> => {
    if (rnd() < 0.6) await d.turn(!d.sideways);
    else if (d.hidden) await d.showPage();
    else await d.hidePage();
  };
  try {
    for (let i = 0; i < steps; i++) {
      screens.add(state.pantalla);
      // drawn only in comfort runs, so the others replay as they always have
      if (setup.comfort && d.reachable().some((el) => el.id === 'info_button') && rnd() < 0.3) {
        await comfortSwitches();
        continue;
      }
      const first = rnd();
      const r = rnd();
      const k = rnd();
      // near a level's end: the last insect left, or the countdown nearly out
      const nearEnd = state.pantalla === 'playing' && state.bPlay && (state.iNumEnems <= 1 || state.seg <= 3);
      if (d.sideways && k < 0.12) {
        await d.keyUnderNotice(pick(COVER_KEYS) ?? 'Enter');
      } else if (d.keys.size && k < 0.2) {
        // a key held for a while lets go: in play, on a notice, on the score screen, under a question
        await d.keyUp(pick([...d.keys.keys()]) ?? 0);
      } else if (k > 0.96 && d.cannons().length) {
        // held across the steps that follow, often across the level's end
        await d.keyDown(rnd() < 0.5 ? (pick([1, 4]) ?? 1) : Math.floor(rnd() * 6));
      } else if (k > 0.93 && nearEnd) {
        const [w, h] = pick(WINDOWS) ?? [360, 640];
        await d.resize(w, h);
      } else if (d.hidden && first < 0.4) {
        await d.showPage();
      } else if (d.sideways && first < 0.35) {
        await d.turn(false);
      } else if (d.cannons().length && first < 0.25) {
        // aimed: a quick tap under one of the resting insects, so levels get cleared and chain on
        await d.hold(pick([1, 4]) ?? 1);
        await d.wait(rnd() * 60);
        await d.lift();
      } else if (r < 0.27) {
        await tapSomething();
      } else if (r < 0.38) {
        // half the time one of the cannons under the resting insects, as a player aiming would
        const cannon = rnd() < 0.5 ? (pick([1, 4]) ?? 1) : Math.floor(rnd() * 6);
        if (d.cannons().length) {
          await d.hold(cannon);
          // a quick tap, or a hold of random length; sometimes a second finger joins
          if (rnd() < 0.6) await d.wait(rnd() * 60);
          else await d.wait(rnd() * 900);
          if (rnd() < 0.15 && d.cannons().length) await d.hold(Math.floor(rnd() * 6));
          await d.lift();
        }
      } else if (r < 0.43) {
        if (!d.hidden) await d.back();
      } else if (r < 0.46) {
        if (!d.hidden) await d.hidePage();
      } else if (r < 0.5) {
        // sideways or upright; sometimes straight back again, or back once more, before anything else
        await d.turn(!d.sideways);
        if (rnd() < 0.3) {
          await d.wait(rnd() * 400);
          await d.turn(!d.sideways);
          if (rnd() < 0.5) await d.turn(!d.sideways);
        }
      } else if (r < 0.54) {
        // a turn or a hide in the moments after a press that starts play (the explanation, a level,
        // repeat, next), while the level loads or the notice slides away
        await tapSomething();
        await d.wait(rnd() * 1700);
        await offScreen();
      } else if (r < 0.64) {
        if (d.canAnswer()) await d.answer(rnd() < 0.6);
      } else if (r < 0.67) {
        // a new window size, often just before next or repeat, sometimes the short half of a split screen
        const [w, h] = pick(WINDOWS) ?? [360, 640];
        await d.resize(w, h);
        const again = d
          .reachable()
          .filter((el) => el.matches('#boton_next, #boton_repeat, #go_boton_repeat'));
        if (again.length && rnd() < 0.7) await d.tap(pick(again)!);
      } else if (r < 0.69) {
        // a cannon pressed before play (under the explanation, or as it slides away), or a touch the
        // system cancels while a cannon is held
        if (state.pantalla === 'esplicacion' && d.cannons().length) {
          await d.hold(Math.floor(rnd() * 6));
          if (rnd() < 0.5) await d.lift();
          await d.tap('#notificacion');
          await d.hold(Math.floor(rnd() * 6));
          await d.wait(rnd() * 1800);
          await d.lift();
        } else if (d.cannons().length) {
          await d.hold(Math.floor(rnd() * 6));
          await d.wait(rnd() * 600);
          await d.cancelTouch();
        }
      } else {
        const size = rnd();
        await d.wait(size < 0.5 ? rnd() * 300 : size < 0.9 ? 300 + rnd() * 1700 : 2000 + rnd() * 6000);
      }
      if (d.quitted) {
        [levels, clears, losses, turns] = [
          levels + d.levelsBuilt,
          clears + d.clears,
          losses + d.losses,
          turns + d.turns,
        ];
        d = d.restart();
      }
    }
  } finally {
    random.mockRestore();
  }
  return {
    seed,
    steps,
    levelsBuilt: levels + d.levelsBuilt,
    clears: clears + d.clears,
    losses: losses + d.losses,
    turns: turns + d.turns,
    screens: [...screens].sort(),
    switched,
  };
}
