// Every in-play sprite picture of the game: the insects, their hit sheets, the meteor, the
// tablets, the cannon, bomb and explosion, and the large versions the notices show.
import { g, sheet, single } from './sprites/kit.mjs';
import { FLIERS } from './sprites/bugs-fliers.mjs';
import { CRAWLERS } from './sprites/bugs-crawlers.mjs';
import { ARMOURED_BUGS } from './sprites/bugs-armoured.mjs';
import { hitFrame } from './sprites/hits.mjs';
import { asteroid, meteor, shatter } from './sprites/rock.mjs';
import { TABLETS, TABLET_FRAMES, TABLET_H, TABLET_W, tablet } from './sprites/tablets.mjs';
import { bomb, cannon, explosion, pressCannon } from './sprites/gear.mjs';

const WALK_FRAMES = 4;
const NOTICE_TABLET = 1.8; // the explanation's tablet is 270 x 90
const NOTICE_TABLET_FRAME = 2; // the frame whose light band sits best when still

function insects() {
  const pics = [];
  for (const [name, bug] of Object.entries({ ...FLIERS, ...CRAWLERS })) {
    pics.push(sheet(name, bug.w, bug.h, WALK_FRAMES, bug.draw));
  }
  for (const [name, bug] of Object.entries(ARMOURED_BUGS)) {
    pics.push(sheet(name, bug.w, bug.h, WALK_FRAMES, bug.draw));
    pics.push(sheet(`${name}_2`, bug.w, bug.h, WALK_FRAMES, (i, defs) => hitFrame(name, bug.draw, i, defs)));
  }
  return pics;
}

function notices() {
  const big = (name, kind) =>
    single(name, TABLET_W * NOTICE_TABLET, TABLET_H * NOTICE_TABLET, (defs) =>
      g(tablet(kind, NOTICE_TABLET_FRAME, defs), `scale(${NOTICE_TABLET})`),
    );
  return [
    big('info_extra_bomba', 'extra_bombas'),
    big('info_extra_tiempo', 'extra_tiempo'),
    big('info_extra_muerte', 'extra_muerte'),
    single('asteroide', 160, 160, asteroid),
    single('pulsa_cannon', 80, 80, pressCannon),
  ];
}

/** @returns {import('./render.mjs').Picture[]} */
export function spritePictures() {
  const pics = insects();
  pics.push(sheet('meteoro', 100, 100, 7, meteor), sheet('piedra_explo', 100, 100, 4, shatter));
  for (const kind of TABLETS) {
    pics.push(sheet(kind, TABLET_W, TABLET_H, TABLET_FRAMES, (i, defs) => tablet(kind, i, defs)));
  }
  pics.push(
    sheet('spt_cannon', 50, 80, 3, cannon),
    sheet('bomba', 15, 25, 1, bomb),
    sheet('spt_explo', 50, 50, 3, explosion),
  );
  return pics.concat(notices());
}
