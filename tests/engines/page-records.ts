// What the served page records for the tests (see server.ts), read back through any driver.
import type { EngineDriver } from './drivers';

interface Records {
  __pageErrors?: string[];
  __gameLog: string[];
  __audioContexts: AudioContext[];
  __audioResumes: unknown[];
  __burst?: boolean;
}

export const pageErrors = (d: EngineDriver) =>
  d.run(() => (window as unknown as Records).__pageErrors ?? ['the error recorder is missing']);

/** The game's sound contexts, whether each resume came inside a gesture, and the game's log. */
export const soundState = (d: EngineDriver) =>
  d.run(() => {
    const w = window as unknown as Records;
    return { states: w.__audioContexts.map((c) => c.state), resumes: w.__audioResumes, log: w.__gameLog };
  });

/** Watches the explosion from inside the page, so a burst between two looks is not missed. */
export const watchBurst = (d: EngineDriver) =>
  d.run(() => {
    const w = window as unknown as Records;
    const ex = document.getElementById('explo_1');
    w.__burst = false;
    if (!ex) return;
    new MutationObserver(() => {
      if (ex.style.display === 'block') w.__burst = true;
    }).observe(ex, { attributes: true, attributeFilter: ['style'] });
  });

export const burstSeen = (d: EngineDriver) => d.run(() => (window as unknown as Records).__burst === true);
