// Sound playback. (Placeholder body: replaced by the Web Audio layer.)

export interface SoundPlayer {
  play(): void;
  /** Stops and rewinds to the start. */
  stop(): void;
}

export interface AudioService {
  /** A player for the first of the sources that decodes; sources are tried in order. */
  load(sources: string[]): SoundPlayer;
}

export function silentAudio(): AudioService {
  return { load: () => ({ play: () => {}, stop: () => {} }) };
}
