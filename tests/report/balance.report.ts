// The balance report: the bot plays every level it is given with five seeds and leaves a summary row
// on each test for the reporter's table; then it plays the level over the spread of skills (five
// seeds each) and leaves the sweep's row. It says how the levels play; it asserts nothing about them.
// A clumsier or slower player can be tried with BALANCE_AIM_ERROR (design units), BALANCE_REACTION_MS,
// BALANCE_CHARGE_ERROR (ticks) and BALANCE_OVERLAP=0 (wait for each bomb to burst before the next
// press); BALANCE_SWEEP=0 leaves the sweep out.

import { inject, it } from 'vitest';
import type { BotOptions } from '../../tools/balance/bot';
import { SKILLS } from '../../tools/balance/skill';
import { summarise } from '../../tools/balance/summary';
import { summariseSweep } from '../../tools/balance/sweep';
import { playLevel, readCampaignLevel } from './play';
import './table';

export const SEEDS = [1, 2, 3, 4, 5];

function fromEnv(): Partial<BotOptions> {
  const env = process.env;
  const opts: Partial<BotOptions> = {};
  if (env.BALANCE_AIM_ERROR) opts.aimError = Number(env.BALANCE_AIM_ERROR);
  if (env.BALANCE_REACTION_MS) opts.reactionMs = Number(env.BALANCE_REACTION_MS);
  if (env.BALANCE_CHARGE_ERROR) opts.chargeError = Number(env.BALANCE_CHARGE_ERROR);
  if (env.BALANCE_OVERLAP) opts.overlap = env.BALANCE_OVERLAP !== '0';
  return opts;
}

it.for(inject('balanceLevels'))('level %s', (level, { task }) => {
  const opts = fromEnv();
  task.meta.balance = summarise(
    level,
    SEEDS.map((seed) => playLevel(level, seed, opts)),
  );
  if (process.env.BALANCE_SWEEP === '0') return;
  const runs = SKILLS.flatMap((skill) => SEEDS.map((seed) => playLevel(level, seed, { skill })));
  task.meta.sweep = summariseSweep(level, readCampaignLevel(level), runs);
});
