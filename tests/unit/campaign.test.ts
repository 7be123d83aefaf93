import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readLevelText } from '../../src/engine/level-record';
import { showLevel } from '../../src/engine/level-setup';
import { state } from '../../src/engine/state';
import { buildExplicacion, explicacionPlay } from '../../src/ui/notices';
import { frames, setupGame } from './kit';

const LEVELS = Array.from({ length: 63 }, (_, i) => `${Math.floor(i / 9) + 1}_${(i % 9) + 1}`);

describe('every campaign level in the engine', () => {
  it.each(LEVELS)('%s builds and plays 20 s without a failure', (name) => {
    const game = setupGame(360, 640);
    const [planet, level] = name.split('_').map(Number) as [number, number];
    Object.assign(state, { actPlanet: planet, actLevel: level, level: name });
    const record = readLevelText(
      readFileSync(resolve(process.cwd(), `public/levels/level_${name}.json`), 'utf8'),
    );
    showLevel({ ...record, ...(record.explicacion ? { notif: buildExplicacion(record.explicacion) } : {}) });
    expect(state.marciano).toHaveLength(record.n_enems_both);
    expect(state.marciano.length + state.enemigos.length).toBe(record.n_elems);
    if (record.explicacion) {
      explicacionPlay();
      game.clock.advance(1500);
    }
    frames(game, 1200);
    expect(game.alerts).toEqual([]);
  });
});
