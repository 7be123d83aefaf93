// Sound playback: a thin Web Audio layer (one context, every file fetched and decoded once, unlocked on
// the first gesture, resumed when the page is shown again), HTML audio where there is no AudioContext,
// and FakeAudio for tests.

import { consoleLog, type Logger } from './log';

export interface SoundPlayer {
  play(): void;
  /** Stops and rewinds to the start. */
  stop(): void;
}

export interface AudioService {
  /** A player for the first of the sources that decodes; sources are tried in order. */
  load(sources: string[]): SoundPlayer;
  /** Silences the output while the app is in the background (a native shell's pause). */
  suspend?(): void;
  /** Brings the output back when the app returns. */
  resume?(): void;
}

export function silentAudio(): AudioService {
  return { load: () => silentPlayer() };
}

const silentPlayer = (): SoundPlayer => ({ play: () => {}, stop: () => {} });

/** What the layer needs of the window; a real Window fits. */
export interface AudioHost {
  document: Document;
  fetch(url: string): Promise<Response>;
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
  Audio?: typeof Audio;
}

const UNLOCK_EVENTS = ['touchstart', 'touchend', 'mousedown', 'keydown'] as const;
const MIME: Record<string, string> = {
  ogg: 'audio/ogg; codecs="vorbis"',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

/** Which of the game's two sound types this browser plays (its offline cache keeps only that one). */
export function playedSoundType(doc: Document): 'ogg' | 'mp3' {
  const probe = doc.createElement('audio');
  return typeof probe.canPlayType === 'function' && probe.canPlayType(MIME.ogg!) !== '' ? 'ogg' : 'mp3';
}

export function browserAudio(win: AudioHost, log: Logger = consoleLog): AudioService {
  const Ctx = win.AudioContext ?? win.webkitAudioContext;
  return Ctx ? webAudio(win, Ctx, log) : htmlAudio(win, log);
}

function webAudio(win: AudioHost, Ctx: typeof AudioContext, log: Logger): AudioService {
  let ctx: AudioContext | null = null;
  const buffers = new Map<string, Promise<AudioBuffer>>();
  const context = (): AudioContext => (ctx ??= new Ctx());

  const resume = (): void => {
    if (!ctx || ctx.state === 'running') return;
    // refused without a gesture on some browsers; the next gesture tries again
    Promise.resolve(ctx.resume()).catch(() => {});
  };

  // iOS opens the output only for a sound started inside a gesture, so start a silent one there.
  const unlock = (): void => {
    const c = context();
    if (c.state === 'running') return;
    resume();
    const blip = c.createBufferSource();
    blip.buffer = c.createBuffer(1, 1, 22050);
    blip.connect(c.destination);
    blip.start(0);
  };
  // Kept for the whole run: a phone call can interrupt the context again.
  for (const type of UNLOCK_EVENTS)
    win.document.addEventListener(type, unlock, { capture: true, passive: true });
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') resume();
  });

  const decoded = (url: string): Promise<AudioBuffer> => {
    let buffer = buffers.get(url);
    if (!buffer) buffers.set(url, (buffer = fetchAndDecode(win, context(), url)));
    return buffer;
  };
  const firstThatDecodes = async (sources: string[]): Promise<AudioBuffer | null> => {
    for (const url of sources) {
      try {
        return await decoded(url);
      } catch {
        // Ogg is silent on many iPhones: fall through to the next type
      }
    }
    log(`no playable sound among ${sources.join(', ')}`);
    return null;
  };

  return {
    suspend() {
      if (ctx?.state === 'running') Promise.resolve(ctx.suspend()).catch(() => {});
    },
    resume,
    load(sources) {
      let buffer: AudioBuffer | null = null;
      let node: AudioBufferSourceNode | null = null;
      void firstThatDecodes(sources).then((b) => (buffer = b));
      const stop = (): void => {
        const n = node;
        node = null;
        if (!n) return;
        try {
          n.stop();
        } catch {
          // already ended
        }
        n.disconnect();
      };
      return {
        play() {
          // Not decoded yet: starting it later would be out of step with what the player saw.
          if (!buffer || !ctx) return;
          stop();
          resume();
          const n = ctx.createBufferSource();
          n.buffer = buffer;
          n.connect(ctx.destination);
          n.onended = () => {
            if (node === n) node = null;
          };
          n.start(0);
          node = n;
        },
        stop,
      };
    },
  };
}

async function fetchAndDecode(win: AudioHost, ctx: AudioContext, url: string): Promise<AudioBuffer> {
  const res = await win.fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  const data = await res.arrayBuffer();
  return new Promise<AudioBuffer>((resolve, reject) => {
    // Old Safari knows only the callback form (and fails with null); newer browsers also return a promise.
    const done = ctx.decodeAudioData(data, resolve, (err) =>
      reject(err ?? new Error(`${url}: cannot decode`)),
    );
    if (done) done.then(resolve, reject);
  });
}

function htmlAudio(win: AudioHost, log: Logger): AudioService {
  const Media = win.Audio;
  return {
    load(sources) {
      if (!Media) return silentPlayer();
      const el = new Media();
      const playable = sources.filter((s) => el.canPlayType(MIME[s.split('.').pop() ?? ''] ?? '') !== '');
      let next = 0;
      const tryNext = (): void => {
        const src = playable[next++];
        if (src) el.src = src;
        else log(`no playable sound among ${sources.join(', ')}`);
      };
      el.preload = 'auto';
      el.addEventListener('error', tryNext);
      tryNext();
      const rewind = (): void => {
        try {
          el.currentTime = 0;
        } catch {
          // no play position before the metadata has loaded
        }
      };
      return {
        play() {
          rewind();
          Promise.resolve(el.play()).catch(() => {});
        },
        stop() {
          el.pause();
          rewind();
        },
      };
    },
  };
}

/** Records every play and stop, per source list (the sources joined by ","), and in order in `events`. */
export class FakeAudio implements AudioService {
  readonly loads: string[][] = [];
  readonly plays: Record<string, number> = {};
  readonly stops: Record<string, number> = {};
  /** "play <first source without its type>" / "stop …", in call order. */
  readonly events: string[] = [];

  load(sources: string[]): SoundPlayer {
    this.loads.push([...sources]);
    const key = sources.join(',');
    const base = (sources[0] ?? '').replace(/\.[^./]+$/, '');
    const record = (kind: 'play' | 'stop', counts: Record<string, number>): void => {
      counts[key] = (counts[key] ?? 0) + 1;
      this.events.push(`${kind} ${base}`);
    };
    return { play: () => record('play', this.plays), stop: () => record('stop', this.stops) };
  }
}
