import { describe, expect, it } from 'vitest';
import { browserAudio, playedSoundType, type AudioHost } from './audio';

/** A decoded buffer remembers the file it came from. */
type FakeBuffer = { from: string };

/**
 * Counts starts and stops instead of playing. It never calls onended, so a started sound counts as
 * still playing until the layer stops it.
 */
class FakeNode {
  buffer: FakeBuffer | null = null;
  started = 0;
  stopped = 0;
  onended: (() => void) | null = null;
  connect(): void {}
  disconnect(): void {}
  start(): void {
    this.started += 1;
  }
  stop(): void {
    this.stopped += 1;
  }
}

class FakeContext {
  /**
   * The layer opens its context itself and only when first needed, so the constructor leaves the
   * newest one here for the tests to find.
   */
  static last: FakeContext | null = null;
  state = 'suspended';
  resumes = 0;
  nodes: FakeNode[] = [];
  destination = {};
  constructor() {
    FakeContext.last = this;
  }
  resume(): Promise<void> {
    this.resumes += 1;
    this.state = 'running';
    return Promise.resolve();
  }
  suspends = 0;
  suspend(): Promise<void> {
    this.suspends += 1;
    this.state = 'suspended';
    return Promise.resolve();
  }
  createBuffer(): FakeBuffer {
    return { from: 'silence' };
  }
  createBufferSource(): FakeNode {
    const node = new FakeNode();
    this.nodes.push(node);
    return node;
  }
  decodeAudioData(data: ArrayBuffer): Promise<FakeBuffer> {
    const from = new TextDecoder().decode(data);
    // Any name ending in .ogg fails to decode, which drives the fallback; other bytes give a
    // buffer that carries their URL.
    return from.endsWith('.ogg') ? Promise.reject(new Error('cannot decode')) : Promise.resolve({ from });
  }
}

function host(opts: { missing?: string[] } = {}) {
  const fetched: string[] = [];
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = {
    document: doc as unknown as Document,
    AudioContext: FakeContext as unknown as typeof AudioContext,
    fetch: async (url: string) => {
      fetched.push(url);
      const ok = !opts.missing?.includes(url);
      return { ok, status: ok ? 200 : 404, arrayBuffer: async () => new TextEncoder().encode(url).buffer };
    },
  } as unknown as AudioHost;
  const logs: string[] = [];
  const audio = browserAudio(win, (m) => void logs.push(m));
  // Call this only after the host has loaded a sound or had a gesture; before that, it yields an
  // earlier test's context or null.
  const ctx = (): FakeContext => FakeContext.last as FakeContext;
  // Leaves out the silent sound that unlocking starts, so only real files count.
  const started = () => ctx().nodes.filter((n) => n.started > 0 && n.buffer?.from !== 'silence');
  return { audio, doc, fetched, logs, ctx, started };
}

/**
 * A zero timeout runs after the pending promise callbacks, and the fakes use nothing slower, so
 * one wait completes fetch, decoding and any fallback.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('Web Audio sources', () => {
  it.each([
    ['does not decode', {}, ['x.ogg', 'x.mp3']],
    ['cannot be fetched', { missing: ['x.wav'] }, ['x.wav', 'x.mp3']],
  ])('falls back to the next source when the first %s', async (_why, opts, sources) => {
    const h = host(opts);
    const p = h.audio.load(sources);
    await settle();
    p.play();
    expect(h.started().map((n) => n.buffer?.from)).toEqual(['x.mp3']);
  });

  it('stays silent and says so when no source works', async () => {
    const h = host();
    h.audio.load(['x.ogg']).play();
    await settle();
    expect(h.logs).toEqual(['no playable sound among x.ogg']);
  });

  it('fetches and decodes each file once for every player of it', async () => {
    const h = host();
    h.audio.load(['x.mp3']);
    // Comes before the first load has finished: the two must share the pending promise, not just a
    // finished buffer.
    h.audio.load(['x.mp3']);
    await settle();
    expect(h.fetched).toEqual(['x.mp3']);
  });
});

describe('Web Audio players', () => {
  it('ignores a play before the sound is decoded, with no late start', async () => {
    const h = host();
    const p = h.audio.load(['x.mp3']);
    p.play();
    await settle();
    expect(h.started()).toHaveLength(0);
    p.play();
    expect(h.started()).toHaveLength(1);
  });

  it('restarts from the start instead of overlapping itself, and stops', async () => {
    const h = host();
    const p = h.audio.load(['x.mp3']);
    await settle();
    p.play();
    p.play();
    const [first, second] = h.started();
    expect([first?.stopped, second?.stopped]).toEqual([1, 0]);
    p.stop();
    expect(second?.stopped).toBe(1);
  });
});

describe('unlocking', () => {
  it('resumes the context and starts a silent sound on the first gesture', () => {
    const h = host();
    h.doc.dispatchEvent(new Event('touchend'));
    expect(h.ctx().resumes).toBe(1);
    expect(h.ctx().nodes.map((n) => [n.buffer?.from, n.started])).toEqual([['silence', 1]]);
    // The context is running by now, so a further gesture neither resumes it nor starts another
    // silent sound.
    h.doc.dispatchEvent(new Event('mousedown'));
    expect(h.ctx().resumes).toBe(1);
  });

  it('resumes when the page is shown again', () => {
    const h = host();
    // Loading opens the context; without one, the return to the page would have nothing to resume.
    h.audio.load(['x.mp3']);
    h.ctx().state = 'interrupted';
    h.doc.dispatchEvent(new Event('visibilitychange'));
    expect(h.ctx().resumes).toBe(1);
  });
});

describe('the app going to the background', () => {
  it('silences a running context and brings it back on return, and leaves an unopened one alone', () => {
    const h = host();
    // No context exists yet, so this must do nothing; the single suspend counted below comes from
    // the later calls.
    h.audio.suspend?.();
    h.audio.load(['x.mp3']);
    h.doc.dispatchEvent(new Event('touchend'));
    h.audio.suspend?.();
    h.audio.suspend?.();
    expect([h.ctx().suspends, h.ctx().state]).toEqual([1, 'suspended']);
    h.audio.resume?.();
    // Two resumes: one from the touchend, one from this return.
    expect([h.ctx().resumes, h.ctx().state]).toEqual([2, 'running']);
  });
});

describe('HTML audio fallback', () => {
  it('takes the first source the browser can play', () => {
    const made: { src: string }[] = [];
    class FakeMedia extends EventTarget {
      src = '';
      preload = '';
      constructor() {
        super();
        made.push(this);
      }
      canPlayType(type: string): string {
        return type === 'audio/mpeg' ? 'maybe' : '';
      }
    }
    // With no AudioContext on the host, the layer takes the HTML audio path.
    const win = { document, fetch, Audio: FakeMedia as unknown as typeof Audio } as unknown as AudioHost;
    browserAudio(win, () => {}).load(['x.ogg', 'x.mp3']);
    expect(made.map((m) => m.src)).toEqual(['x.mp3']);
  });
});

describe('the sound type this browser plays', () => {
  it.each([
    ['probably', 'ogg'],
    ['maybe', 'ogg'],
    ['', 'mp3'],
  ])('is ogg where the browser answers "%s" for Ogg Vorbis, else mp3', (answer, type) => {
    // A separate document keeps the patched createElement away from the shared one.
    const doc = document.implementation.createHTMLDocument('');
    const make = doc.createElement.bind(doc);
    doc.createElement = ((tag: string) => {
      const el = make(tag) as HTMLAudioElement;
      el.canPlayType = (mime: string) =>
        mime.startsWith('audio/ogg') ? (answer as CanPlayTypeResult) : 'probably';
      return el;
    }) as typeof doc.createElement;
    expect(playedSoundType(doc)).toBe(type);
  });
});
