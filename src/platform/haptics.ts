// Touch feedback: a light tap, a stronger one and a heavy one. The phone's own haptics setting decides
// whether it is felt (the store apps go through the Haptics plugin, which the system's setting
// governs); a browser gives it only where it can vibrate at all. Haptics do not follow the game's
// sound switch: that switch is the speaker's, and a silenced phone still gives touch feedback.

import type { Logger } from './log';

/** How strong a tap: a cannon's release, a kill, a meteor's landing or a lost level. */
export type Strength = 'light' | 'medium' | 'heavy';

export interface Haptics {
  impact(strength: Strength): void;
}

/** How long a browser's vibration motor runs for each strength, ms: short enough to read as a tap. */
export const VIBRATION_MS: Record<Strength, number> = { light: 10, medium: 25, heavy: 60 };

/** navigator.vibrate where the browser has it, else nothing; a refused vibration is no fault. */
export function browserHaptics(nav: Navigator, log: Logger): Haptics {
  if (typeof nav.vibrate !== 'function') return noHaptics();
  let failed = false;
  return {
    impact(strength) {
      try {
        nav.vibrate(VIBRATION_MS[strength]);
      } catch (err) {
        if (!failed) log(`vibration unavailable: ${String(err)}`);
        failed = true;
      }
    },
  };
}

export function noHaptics(): Haptics {
  return { impact: () => {} };
}

/** Records every tap, for tests. */
export class FakeHaptics implements Haptics {
  readonly felt: Strength[] = [];
  impact(strength: Strength): void {
    this.felt.push(strength);
  }
}
