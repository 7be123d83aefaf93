// The seven planets in order: the palette of each backdrop and globe, and which scenery it
// stands in (screens-scenes-1.mjs, screens-scenes-2.mjs).
import { desert, fungus, ice, meadow } from './screens-scenes-1.mjs';
import { oceanic, toxic, volcanic } from './screens-scenes-2.mjs';

/** Ground top edge in backdrop pixels: the cannons (692..871 px) stand on what lies below. */
export const GROUND_TOP = 800;

/**
 * Seven worlds, in planet order. `sky` stops run over the full picture height (the horizon
 * sits near 0.75); `ground` colours the ground top to bottom; `planet` colours the globe.
 */
export const WORLDS = [
  {
    seed: 101,
    scene: meadow,
    sky: [
      [0, '#2a5fb0'],
      [0.45, '#5fb2e6'],
      [0.72, '#c4ebe0'],
      [1, '#eef8cc'],
    ],
    ground: ['#55a83a', '#1c4c14'],
    grain: '#0e3a0a',
    haze: '#e8f8e0',
    planet: { base: '#4caa4a', band: '#8ad65a', spot: '#2f7ab8', atmo: '#a8e8ff' },
  },
  {
    seed: 202,
    scene: desert,
    sky: [
      [0, '#2c0f3a'],
      [0.35, '#7a1f4a'],
      [0.62, '#e0603a'],
      [0.75, '#ffb676'],
      [1, '#ffd8a0'],
    ],
    ground: ['#dc7640', '#6e2412'],
    grain: '#5a1a08',
    haze: '#ffc890',
    planet: { base: '#d0603a', band: '#f0a070', spot: '#8a2a1c', atmo: '#ffb080', ring: '#ffd8b0' },
  },
  {
    seed: 303,
    scene: ice,
    sky: [
      [0, '#040c2a'],
      [0.4, '#0c2660'],
      [0.62, '#2a74b8'],
      [0.76, '#a4e2f4'],
      [1, '#e0f8ff'],
    ],
    ground: ['#eef8ff', '#86aed6'],
    grain: '#4a78b0',
    grainStrength: 0.25,
    haze: '#d8f4ff',
    planet: { base: '#8cc8ee', band: '#e8f8ff', spot: '#4a80c0', atmo: '#c8f0ff' },
  },
  {
    seed: 404,
    scene: fungus,
    sky: [
      [0, '#12062a'],
      [0.4, '#3a1466'],
      [0.64, '#8a3aa8'],
      [0.78, '#e07ac8'],
      [1, '#ffb0d8'],
    ],
    ground: ['#7a3298', '#220834'],
    grain: '#14041f',
    haze: '#f0a0e0',
    planet: { base: '#8a3ab0', band: '#c86ad8', spot: '#ff6ac0', atmo: '#ffa8f0' },
  },
  {
    seed: 505,
    scene: volcanic,
    sky: [
      [0, '#0c0404'],
      [0.35, '#2a0a08'],
      [0.6, '#6a1a0c'],
      [0.74, '#c8401a'],
      [0.84, '#ff8a3a'],
      [1, '#ffb060'],
    ],
    ground: ['#43261e', '#100606'],
    grain: '#000000',
    haze: '#ff7a30',
    planet: { base: '#3a1a12', band: '#6a2a18', spot: '#ff6a1a', atmo: '#ff8a3a' },
  },
  {
    seed: 606,
    scene: oceanic,
    sky: [
      [0, '#041a2a'],
      [0.4, '#0a4a6a'],
      [0.62, '#1a9a9a'],
      [0.74, '#90f0d8'],
      [1, '#d8fff0'],
    ],
    ground: ['#30b0a6', '#082e38'],
    grain: '#04262e',
    haze: '#c0fff0',
    planet: { base: '#1a8aa0', band: '#3ad0c8', spot: '#a8fff0', atmo: '#a0fff0' },
  },
  {
    seed: 707,
    scene: toxic,
    sky: [
      [0, '#030605'],
      [0.35, '#0a160c'],
      [0.6, '#183a16'],
      [0.74, '#3a6a1a'],
      [0.84, '#7aa82a'],
      [1, '#a8d040'],
    ],
    ground: ['#2e4020', '#060b05'],
    grain: '#000000',
    haze: '#9ad040',
    planet: { base: '#2a4a1a', band: '#5a8a2a', spot: '#a8ff3a', atmo: '#b8ff4a' },
  },
];
