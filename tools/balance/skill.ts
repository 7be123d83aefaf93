// A player's skill, one number from 0 (a first-timer) to 1 (the practised player the bot plays at by
// default), turned into the bot's reaction time, aim error and charge error, so a level can be played
// over a spread of players and not by one hand of fixed skill.

/** What a player's skill sets of the bot's play. */
export interface SkillErrors {
  reactionMs: number; // between a release and the next press
  aimError: number; // design units, the most the bot misjudges a target's place by, each way
  chargeError: number; // ticks, the most the bot holds a cannon too long or too short, each way
}

/** The skills a sweep plays, clumsiest first: finer at the practised end, where most of the campaign
 *  is decided, so a level made much harder than another does not read the same skill needed. */
export const SKILLS = [0, 0.2, 0.4, 0.6, 0.7, 0.8, 0.9, 0.95, 1] as const;

const SLOWEST_MS = 900; // a first-timer's pause between a release and the next press
const FASTEST_MS = 100;
const WORST_AIM = 40; // design units a first-timer misjudges a target's place by, each way
const BEST_AIM = 1;
const WORST_CHARGE = 4; // ticks a first-timer holds a cannon too long or too short, each way (a tick moves the burst 6 units)

// errors shrink with the square of what is left to learn, so the practised end, where most of the
// campaign is decided, is spread over more of the range
const between = (worst: number, best: number, skill: number): number =>
  best + (worst - best) * (1 - skill) ** 2;

/** The bot's options for a player of this skill (clamped to 0..1). */
export function skillOptions(skill: number): SkillErrors {
  const s = Math.min(1, Math.max(0, Number.isFinite(skill) ? skill : 0));
  return {
    reactionMs: between(SLOWEST_MS, FASTEST_MS, s),
    aimError: between(WORST_AIM, BEST_AIM, s),
    chargeError: between(WORST_CHARGE, 0, s),
  };
}
