// @ts-check
// Ogg Vorbis and MP3 encoding through wasm-media-encoders. Both encoders are deterministic
// once the Ogg stream serial number is fixed (it is random by default).

import { createMp3Encoder, createOggEncoder } from 'wasm-media-encoders';
import { SAMPLE_RATE } from './dsp.mjs';
import { withInfoFrame } from './mp3-tag.mjs';

// "ZUMB": any fixed value makes the Ogg pages reproducible
const OGG_SERIAL = 0x5a554d42;
// q3 is transparent for short effects at about 80 kbit/s mono
const OGG_QUALITY = 3;
const MP3_BITRATE = 96;
// the encoders want bounded blocks, not a whole sound at once
const BLOCK = 4096;

/**
 * @param {{ encode(samples: readonly Float32Array[]): Uint8Array, finalize(): Uint8Array }} encoder
 * @param {Float32Array} pcm
 */
function drain(encoder, pcm) {
  /** @type {Uint8Array[]} */
  const chunks = [];
  // each result belongs to the encoder until the next call, so copy it at once
  for (let start = 0; start < pcm.length; start += BLOCK) {
    chunks.push(encoder.encode([pcm.subarray(start, start + BLOCK)]).slice());
  }
  chunks.push(encoder.finalize().slice());
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** Both encoders, made once and reconfigured for every sound. */
export async function makeEncoders() {
  const [ogg, mp3] = await Promise.all([createOggEncoder(), createMp3Encoder()]);
  return {
    /** @param {Float32Array} pcm mono at SAMPLE_RATE */
    ogg(pcm) {
      ogg.configure({
        channels: 1,
        sampleRate: SAMPLE_RATE,
        vbrQuality: OGG_QUALITY,
        oggSerialNo: OGG_SERIAL,
      });
      return drain(ogg, pcm);
    },
    /** @param {Float32Array} pcm mono at SAMPLE_RATE */
    mp3(pcm) {
      mp3.configure({ channels: 1, sampleRate: SAMPLE_RATE, bitrate: MP3_BITRATE });
      return withInfoFrame(drain(mp3, pcm), pcm.length);
    },
  };
}
