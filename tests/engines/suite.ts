// The journeys every engine must play like Chromium: start-up, menus, level 1_1 with its HUD, a shot,
// the countdown, and sprites drawn one frame per box. Real time and a mouse, so figures are ranges.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Engine } from './browsers';
import type { EngineDriver } from './drivers';
import {
  click,
  isVisible,
  looksOf,
  openGame,
  playFirstLevel,
  sleep,
  textOf,
  until,
  untilSettled,
  untilVisible,
  type Box,
} from './journey';
import { decode } from './crops';
import { burstSeen, pageErrors, soundState, watchBurst } from './page-records';
import { checkGallery, checkSprites } from './pictures';

export const SHOTS = 'tests/engines/artifacts';

export function engineSuite(engine: Engine, launch: () => Promise<EngineDriver>): void {
  const url = `http://127.0.0.1:${process.env.ENGINE_SERVER_PORT}/`;
  let d: EngineDriver;
  const shot = async (name: string) => writeFileSync(`${SHOTS}/${engine}-${name}.png`, await d.screenshot());

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    d = await launch();
  }, 60_000);
  afterAll(async () => d?.close());

  describe(`${engine}: a level played with the mouse`, () => {
    it('starts up to the title, goes through the planet and level screens and builds level 1_1 with its HUD', async () => {
      await openGame(d, url);
      // a phone's portrait window (MiniBrowser's narrowest window is a little wider than a phone)
      const [w, h] = await d.run(() => [innerWidth, innerHeight]);
      expect(w).toBeLessThanOrEqual(engine === 'gecko' ? 360 : 460);
      expect(h).toBe(640);
      await playFirstLevel(d, shot);
      // an engine without touch events takes the mouse, as a desktop player expects
      expect(await d.run(() => 'ontouchstart' in window)).toBe(false);
      expect(await textOf(d, '#n_bombas')).toBe('24');
      expect(await textOf(d, '#n_enem')).toBe('06');
      for (const id of ['#mar_bomba', '#mar_enem', '#mar_relog', '#tiempo', '#fuerza_wrapper']) {
        expect(await isVisible(d, id), id).toBe(true);
      }
      for (let i = 0; i < 6; i++) expect(await isVisible(d, `#cannon_${i}`), `cannon ${i}`).toBe(true);
      await shot('play');
    });

    it('asks for sound inside the first mouse presses, and decodes every sound', async () => {
      const audio = await soundState(d);
      expect(audio.states).toHaveLength(1);
      // running, or asked to run while a press was active: a machine without a sound output stays silent
      expect(audio.states[0] === 'running' || audio.resumes.includes(true)).toBe(true);
      expect(audio.log.filter((line) => /sound/i.test(line))).toEqual([]);
    });

    it('counts the time down while the level runs', async () => {
      const before = Number(await textOf(d, '#tiempo'));
      await sleep(3500); // a displayed second lasts 100 ticks, 1.67 s at 60 frames a second
      const after = Number(await textOf(d, '#tiempo'));
      expect(before).toBeGreaterThan(30);
      expect(before - after).toBeGreaterThanOrEqual(1);
      expect(before - after).toBeLessThanOrEqual(3);
    });

    it('spends a bomb on a held and released cannon and bursts it', async () => {
      await watchBurst(d);
      await click(d, '#cannon_2', 450);
      await until('the bomb count to fall', async () => (await textOf(d, '#n_bombas')) === '23', 3000);
      await until('the burst', () => burstSeen(d), 4000);
      await shot('burst');
    });

    it('draws every cannon and insect as one frame of its strip, as Chromium does', async () => {
      const judged = await checkSprites(d, `${SHOTS}/${engine}`);
      expect(judged.counts.cannons, 'cannons compared').toBe(6);
      expect(judged.counts.insects, 'insects compared').toBeGreaterThanOrEqual(1);
      expect(judged.faults).toEqual([]);
    }, 120_000);

    it('draws every sheet and frame at the zooms, turns and opacities of the levels, as Chromium does', async () => {
      const judged = await checkGallery(d, `${SHOTS}/${engine}`);
      expect(judged.items).toBeGreaterThan(80); // every frame of every sheet
      // a few boxes show too little to judge (a faint frame much like the squeezed strip); nearly all are
      expect(judged.counts.sprites).toBeGreaterThanOrEqual(judged.items * 0.85);
      expect(judged.faults).toEqual([]);
    }, 240_000);

    it('raised no page error on the way', async () => {
      expect(await pageErrors(d)).toEqual([]);
    });
  });

  describe(`${engine}: the information screen`, () => {
    it('draws all its text in unispace, the title "Zumbora" at 30 units in its gold too', async () => {
      await openGame(d, url);
      await untilSettled(d, 'portada'); // the title's buttons have flown in
      await click(d, '#info_button');
      await untilVisible(d, '#info_title');
      expect(await textOf(d, '#info_title')).toBe('Zumbora');
      const looks = await looksOf(d, ['info_title', 'info_version', 'info_contacto', 'info_description']);
      expect(looks.map((l) => [l.id, l.family])).toEqual([
        ['info_title', 'unispace'],
        ['info_version', 'unispace'],
        ['info_contacto', 'unispace'],
        ['info_description', 'unispace'],
      ]);
      const width = await d.run(() => document.getElementById('contenedor')!.getBoundingClientRect().width);
      expect(looks[0]).toMatchObject({
        size: `${Math.trunc((30 * width) / 320)}px`,
        color: 'rgb(255, 212, 92)',
      });
      await shot('info');
    });
  });

  // last: the setting stays in this browser's store
  describe(`${engine}: larger text, turned on in the information screen`, () => {
    it('lights the switch, keeps the screen\'s text clear of the Comfort button, and plays 1_1 with the explanation enlarged inside its box', async () => {
      await openGame(d, url);
      await untilSettled(d, 'portada');
      await click(d, '#info_button');
      await untilVisible(d, '#info_title');
      await click(d, '#comfort_toggle');
      await untilVisible(d, '#comfort_text');
      expect(await settledTrack(OFF_TRACK)).toEqual(OFF_TRACK);
      await click(d, '#comfort_text');
      await until('the switch on', async () => (await attrOf('#comfort_text', 'aria-checked')) === 'true', 3000);
      expect(await settledTrack(ON_TRACK)).toEqual(ON_TRACK);
      await shot('comfort-larger-text');
      // the screen is filled again at the larger size, and its text ends above the folded group's button
      const [words, button] = await d.run(boxesOf, ['#info_description', '#comfort_toggle']);
      expect(words!.y + words!.height).toBeLessThanOrEqual(button!.y);
      // the install button, offered or not, takes the privacy options' size
      const sizes = await d.run(() =>
        ['privacy_button', 'install_button'].map((id) => document.getElementById(id)?.style.fontSize),
      );
      expect(sizes[1]).toBe(sizes[0]);
      await click(d, '#info_title'); // a press anywhere closes the screen
      await playFirstLevel(d, async (screen) => {
        if (screen !== 'notice') return;
        const [notice, text, hand] = await d.run(boxesOf, ['#notificacion', '#explicaciontext p', '#cannon_dedo']);
        expect(text!.y).toBeGreaterThanOrEqual(notice!.y);
        expect(text!.x + text!.width).toBeLessThanOrEqual(notice!.x + notice!.width);
        expect(text!.y + text!.height).toBeLessThanOrEqual(hand!.y);
        const [px, enlarged] = await d.run(() => {
          const block = document.getElementById('explicaciontext')!;
          return [parseFloat(getComputedStyle(block).fontSize), parseFloat(block.dataset.enlarged ?? '')];
        });
        expect(px).toBeGreaterThan(enlarged / 1.3); // larger than the player's own size
        await shot('notice-larger-text');
      });
      await click(d, '#cannon_2', 450);
      await until('the bomb count to fall', async () => (await textOf(d, '#n_bombas')) === '23', 3000);
      expect(await pageErrors(d)).toEqual([]);
    });
  });

  const attrOf = (selector: string, name: string) =>
    d.run(([sel, attr]: string[]) => document.querySelector(sel!)?.getAttribute(attr!) ?? null, [selector, name]);

  /** The track's colour once it is the one expected, or after 3 s (the screen may still be fading in). */
  async function settledTrack(want: string): Promise<string> {
    let seen = '';
    await until(`the track ${want}`, async () => (seen = await trackColour()) === want, 3000).catch(() => {});
    return seen;
  }

  /** The larger text switch's track, read off the screen at its middle, between the knob's two places. */
  async function trackColour(): Promise<string> {
    const track = await d.run(() => {
      const el = document.getElementById('comfort_text')!;
      const r = el.getBoundingClientRect();
      const width = parseFloat(getComputedStyle(el, '::after').width);
      return { x: Math.round(r.right - width / 2), y: Math.round(r.y + r.height / 2) };
    });
    const raw = await decode(await d.screenshot());
    const at = (track.y * raw.width + track.x) * 3;
    const [r, g, b] = [raw.data[at]!, raw.data[at + 1]!, raw.data[at + 2]!];
    // the screen is drawn at 85 % over the title, so the colours come a little mixed with what lies under
    if (r > 170 && g > 140 && b < r - 80) return ON_TRACK; // #ffd45c
    if (Math.max(r, g, b) < 100) return OFF_TRACK; // #333
    return `rgb(${r}, ${g}, ${b})`;
  }
}

const ON_TRACK = 'gold';
const OFF_TRACK = 'dark grey';

function boxesOf(selectors: string[]): (Box | null)[] {
  return selectors.map((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
  });
}
