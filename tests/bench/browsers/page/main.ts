// A busy screen for the frame-rate figures: N sprites of the game's own class flying, turning,
// flapping and fading at once. ?hints= puts compositing hints on every sprite, to compare with none.
import { CSprite } from '../../../../src/toolkit/csprite';

const SHEETS = ['mosca.png', 'hormiga.png', 'avispa.png', 'cucaracha.png'];
const WARM_UP_MS = 1000;
const MEASURE_MS = 4000;

const query = new URLSearchParams(location.search);
const count = Number(query.get('n') ?? 400);
const hints = query.get('hints') ?? 'none';

// a fixed walk, so every engine draws the same scene
let seed = 7;
const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

const sprites = Array.from({ length: count }, (_, i) => {
  const s = new CSprite(SHEETS[i % SHEETS.length]!, `s${i}`, 'contenido', 50, 65, 4);
  s.zoom(random() * 30 - 10); // the game's zooms shrink or grow a sprite by some px
  s.moveTo(random() * innerWidth, random() * innerHeight);
  s.setAngle(random() * 360);
  if (i % 4 === 0) s.setOpacity(50 + Math.round(random() * 50));
  const el = s.getImage();
  if (hints === 'both' || hints === 'will-change') el.style.willChange = 'transform';
  if (hints === 'both' || hints === 'backface') el.style.backfaceVisibility = 'hidden';
  s.show();
  return s;
});

function step(frame: number): void {
  for (const [i, s] of sprites.entries()) {
    s.rotate(i % 2 ? 2 : -2);
    s.move(1.5);
    if (s.getXCenter() < 0 || s.getXCenter() > innerWidth) s.rotate(180);
    if (s.getYCenter() < 0 || s.getYCenter() > innerHeight) s.rotate(180);
    if ((frame + i) % 6 === 0) s.nextFrame();
    if (i % 4 === 0) s.setOpacity(50 + ((frame + i) % 50));
  }
}

interface Result {
  frames: number;
  ms: number;
  scriptMs: number;
}
const out = window as unknown as { __bench?: Result; __benchStart?: number };

let frame = 0;
let start = 0;
let scriptMs = 0;
const t0 = performance.now();
function tick(now: number): void {
  const a = performance.now();
  step(frame++);
  const spent = performance.now() - a;
  if (!start && now - t0 >= WARM_UP_MS) {
    start = now;
    frame = 0;
    out.__benchStart = Date.now();
  } else if (start) {
    scriptMs += spent;
  }
  if (start && now - start >= MEASURE_MS) {
    out.__bench = { frames: frame, ms: now - start, scriptMs: scriptMs / frame };
    return;
  }
  requestAnimationFrame(tick);
}
requestAnimationFrame(tick);
