// A bot that plays one level through the real engine, headless, on a 320 x 480 display with the
// fake clock stepping nominal frames. It plays like a practised player: it watches where
// everything flies, presses one cannon at a time, holds it for the charge that puts the burst on
// its target's path, and releases; it misjudges by a few units and needs a moment between shots.
// Shared by the balance report (Node) and the level workbench (browser), so nothing here reads files.

import { maxFuerza, pressCannon, releaseCannon } from '../../src/engine/cannons';
import { isTablet } from '../../src/engine/kinds';
import type { LevelRecord } from '../../src/engine/level-record';
import { elementNumber, placeLevel, showLevel } from '../../src/engine/level-setup';
import { startPlay, TICK_MS, type LevelEnd } from '../../src/engine/loop';
import { hitsLeft } from '../../src/engine/marcianos';
import { state, type Element } from '../../src/engine/state';
import { platform } from '../../src/platform';
import type { FakeClock } from '../../src/platform/clock';
import { bestShot, type Shot, type Values } from './aim';
import { RouteTracker, seeAll, type Seen } from './predict';
import { mulberry32 } from '../rng.mjs';
import { skillOptions, type SkillErrors } from './skill';

export interface BotOptions extends SkillErrors {
  skill?: number; // a player's skill, 0 to 1: sets the three above (skill.ts) unless they are given
  overlap: boolean; // press again while the last bomb is still climbing
  care: number; // design units inside the reach that a planned hit must be
  safety: number; // design units outside the reach that a death tablet must stay
  maxTicks: number; // a run that goes on longer is stopped
  log?: (frame: number, what: string) => void; // each press and release, for looking into a run
}

export const DEFAULT_BOT: BotOptions = {
  aimError: 4,
  reactionMs: 150,
  chargeError: 0,
  overlap: true,
  care: 6,
  safety: 12,
  maxTicks: 30000,
};

export type Cause = 'meteoro' | 'muerte' | 'time_out' | 'no_bombas' | 'unfinished';

export interface BotResult {
  level: string;
  seed: number;
  cleared: boolean;
  cause: Cause | null; // why the level was lost
  bombsLeft: number;
  secondsLeft: number; // displayed seconds
  ticks: number; // frames played, one tick each
  shots: number;
  skill?: number; // the skill the run was played at, when it was played at one
}

const HORIZON = 160; // ticks of flight looked ahead: the longest hold, climb and explosion

/** A small seeded generator, the same one the level and art generators use. */
export const seeded = mulberry32;

/** Builds level `name` ("<planet>_<level>", which picks the backdrop) and plays it at once (the
 *  explanation is for players); onEnd hears how it ended. */
export function startLevel(name: string, record: LevelRecord, onEnd: (end: LevelEnd) => void): void {
  const [planet, level] = name.split('_').map(Number) as [number, number];
  placeLevel(planet || 1, level || 1);
  showLevel(record);
  startPlay(onEnd);
}

interface Pending {
  hitAt: number; // frame of the planned first hit
  targets: Set<Element>;
}

interface Held {
  cannon: number;
  since: number; // frame of the press
  shot: Shot;
  noise: Map<Element, [number, number]>;
  miss: number; // ticks this hold will be off by
}

/** Hits still needed for the enemies on screen and in the queue. */
function hitsNeeded(): number {
  let n = 0;
  for (const el of [...state.marciano, ...state.enemigos])
    if (!isTablet(el.getValue('type'))) n += hitsLeft(el);
  return n;
}

export class Bot {
  frame = 0;
  shots = 0;
  private held: Held | null = null;
  private freeAt = 0;
  private pending: Pending[] = [];
  private tracker: RouteTracker;

  constructor(
    record: LevelRecord,
    private rnd: () => number,
    private opts: BotOptions,
  ) {
    this.tracker = new RouteTracker(record);
  }

  private noiseFor(seen: Seen[]): Map<Element, [number, number]> {
    const a = this.opts.aimError;
    return new Map(seen.map((s) => [s.el, [(this.rnd() * 2 - 1) * a, (this.rnd() * 2 - 1) * a]]));
  }

  private planned(el: Element): boolean {
    return this.pending.some((p) => p.targets.has(el) && this.frame <= p.hitAt + 2);
  }

  private values(): Values {
    const needed = hitsNeeded();
    const plenty = state.iNBombas > needed + 5;
    const timeShort = state.iTime < 1500;
    return {
      danger: (s) => s.type === 'extra_muerte' || s.type === 'extra_random',
      value: (s) => {
        if (!s.visible || this.planned(s.el)) return 0;
        if (s.type === 'extra_bombas') return plenty ? 0.5 : 1.2;
        if (s.type === 'extra_tiempo') return timeShort ? 1.2 : plenty ? 0.3 : 0;
        if (s.type === 'meteoro') return 1 + s.bottom / 380;
        return 1;
      },
    };
  }

  private earliestBurst(): number {
    let at = 0;
    for (const p of this.pending) at = Math.max(at, p.hitAt + 2 - this.frame);
    return at;
  }

  /**
   * The lowest meteors first: a shot must take the lowest one that any shot can reach. A meteor in
   * sight that no shot reaches yet is waited for rather than left to fall while the bot is busy.
   */
  private choose(seen: Seen[], vals: Values, base: Parameters<typeof bestShot>[2]): Shot | null {
    const meteors = seen
      .filter((s) => s.type === 'meteoro' && vals.value(s) > 0)
      .sort((a, b) => b.bottom - a.bottom);
    for (const m of meteors) {
      const shot = bestShot(seen, vals, { ...base, must: m.el });
      if (shot) return shot;
    }
    return meteors.length ? null : bestShot(seen, vals, base);
  }

  private press(): void {
    if (this.frame < this.freeAt || state.iNBombas <= 0) return;
    if (!this.opts.overlap && (state.arrBomba.length > 0 || state.explo?.getValue('active'))) return;
    // the last bomb waits for the sky to clear: an explosion ending while it climbs loses the level
    if (state.iNBombas === 1 && (state.arrBomba.length > 0 || state.explo?.getValue('active'))) return;
    const seen = seeAll(this.tracker, state.marciano, HORIZON);
    const noise = this.noiseFor(seen);
    const shot = this.choose(seen, this.values(), {
      earliestBurst: this.earliestBurst(),
      minHold: 0,
      noise,
      care: this.opts.care,
      safety: this.opts.safety,
    });
    if (!shot || !state.arrCannon[shot.cannon]) return;
    pressCannon(shot.cannon);
    // drawn only for a clumsy hand, so a steady one's runs stay as they were
    const c = this.opts.chargeError;
    const miss = c > 0 ? Math.round((this.rnd() * 2 - 1) * c) : 0;
    this.held = { cannon: shot.cannon, since: this.frame, shot, noise, miss };
    this.opts.log?.(this.frame, `press ${describe(shot)}`);
    if (shot.hold + miss <= 0) this.release();
  }

  /** While holding: look again, keep the same cannon, and fire when the charge is right. */
  private hold(held: Held): void {
    const charged = this.frame - held.since;
    const seen = seeAll(this.tracker, state.marciano, HORIZON);
    const base = {
      earliestBurst: this.earliestBurst(),
      minHold: charged,
      cannon: held.cannon,
      noise: held.noise,
      care: this.opts.care,
      safety: this.opts.safety,
    };
    const vals = this.values();
    // nothing left to hit from here: fire where it harms nothing
    const shot =
      this.choose(seen, vals, base) ?? bestShot(seen, vals, { ...base, allowEmpty: true, earliestBurst: 0 });
    if (shot) held.shot = shot;
    // no harmless burst is left either: wait for the death tablet to pass, up to a full charge
    if (shot ? charged >= Math.min(maxFuerza, shot.hold + held.miss) : charged >= maxFuerza) this.release();
  }

  private release(): void {
    const held = this.held;
    if (!held) return;
    releaseCannon();
    this.shots += 1;
    this.opts.log?.(this.frame, `release ${describe(held.shot)}`);
    this.pending.push({
      hitAt: this.frame + held.shot.hitAt,
      targets: new Set(held.shot.targets.map((t) => t.el)),
    });
    this.held = null;
    const jitter = (this.rnd() * 2 - 1) * 30;
    this.freeAt = this.frame + Math.ceil((this.opts.reactionMs + jitter) / TICK_MS);
  }

  /** Runs before each frame: what a player's fingers do between two frames. */
  act(): void {
    this.pending = this.pending.filter((p) => this.frame <= p.hitAt + 3);
    if (this.held) this.hold(this.held);
    else this.press();
    // every element is watched every frame, so no turn of a route is missed
    if (!this.held) seeAll(this.tracker, state.marciano, 0);
  }
}

function describe(shot: Shot): string {
  const what = shot.targets.map((t) => `#${elementNumber(t.el)}:${t.type}`).join(' ');
  return `cannon ${shot.cannon} hold ${shot.hold} burst +${shot.burstAt} hit +${shot.hitAt} [${what}]`;
}

/** The cause of a run's end: the level's own, or unfinished when it never ended. */
export function causeOf(end: LevelEnd | null): Cause | null {
  if (!end) return 'unfinished';
  return end.passed ? null : end.cause;
}

/**
 * One run of a level, played a slice of frames at a time so that a page can keep drawing between
 * slices. The engine must already be headless (fake platform, 320 x 480, the page's layers). The seed
 * fixes the meteors, the random tablets and the bot's errors: the platform's random draws are the
 * run's own while it builds the level and while a slice runs.
 */
export class BotRun {
  private bot: Bot;
  private end: LevelEnd | null = null;
  private random: () => number;
  private opts: BotOptions;

  constructor(
    private clock: FakeClock,
    private name: string,
    record: LevelRecord,
    private seed: number,
    options: Partial<BotOptions> = {},
  ) {
    const skilled = options.skill === undefined ? {} : skillOptions(options.skill);
    this.opts = { ...DEFAULT_BOT, ...skilled, ...options };
    this.random = seeded(seed * 7919 + 17);
    this.bot = new Bot(record, seeded(seed * 104729 + 3), this.opts);
    this.seededWhile(() => startLevel(name, record, (end) => (this.end = end)));
  }

  private seededWhile(fn: () => void): void {
    const before = platform.random;
    platform.random = this.random;
    try {
      fn();
    } finally {
      platform.random = before;
    }
  }

  get done(): boolean {
    return this.clock.pendingFrames === 0 || this.bot.frame >= this.opts.maxTicks;
  }

  get frame(): number {
    return this.bot.frame;
  }

  /** Plays up to n more frames; returns true once the run is over. */
  step(n: number): boolean {
    this.seededWhile(() => {
      for (let k = 0; k < n && !this.done; k++) {
        this.bot.act();
        this.clock.frame(TICK_MS);
        this.bot.frame += 1;
      }
    });
    return this.done;
  }

  result(): BotResult {
    const over = this.clock.pendingFrames > 0 ? 'unfinished' : null;
    return {
      level: this.name,
      seed: this.seed,
      cleared: !over && this.end?.passed === true,
      cause: over ?? causeOf(this.end),
      bombsLeft: state.iNBombas,
      secondsLeft: Math.max(0, state.seg),
      ticks: this.bot.frame,
      shots: this.bot.shots,
      ...(this.opts.skill === undefined ? {} : { skill: this.opts.skill }),
    };
  }
}
