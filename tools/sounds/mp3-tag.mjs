// @ts-check
// Adds the "Info" (Xing/LAME) header frame that a streaming LAME encoder cannot write.
// It carries the encoder delay and end padding, so browsers trim the ~25 ms of silence
// at the front and the padding at the back, and the shot sounds on the tap.

const SAMPLES_PER_FRAME = 1152;
// LAME 3.100's own front delay; decoders add their 529 on top by themselves
export const ENCODER_DELAY = 576;
const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];
const MONO_SIDE_INFO = 17;
const STEREO_SIDE_INFO = 32;

/**
 * Length in bytes of the MPEG-1 Layer III frame starting at `at`, or 0 if none starts there.
 * @param {Uint8Array} mp3
 * @param {number} at
 */
function frameLength(mp3, at) {
  const b1 = mp3[at + 1] ?? 0;
  const b2 = mp3[at + 2] ?? 0;
  if (mp3[at] !== 0xff || (b1 & 0xfe) !== 0xfa) return 0;
  const kbps = BITRATES_KBPS[b2 >> 4] ?? 0;
  const rate = SAMPLE_RATES[(b2 >> 2) & 3] ?? 0;
  if (!kbps || !rate) return 0;
  return Math.floor((144000 * kbps) / rate) + ((b2 >> 1) & 1);
}

/** @param {Uint8Array} mp3 */
function countFrames(mp3) {
  let frames = 0;
  for (let at = 0, length; (length = frameLength(mp3, at)) > 0; at += length) frames++;
  return frames;
}

/**
 * CRC-16/ARC, the checksum of the LAME tag.
 * @param {Uint8Array} bytes
 */
function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * @param {Uint8Array} mp3 CBR MPEG-1 Layer III frames from LAME, no tags
 * @param {number} pcmLength samples that went into the encoder
 * @returns {Uint8Array} the same frames behind an Info frame
 */
export function withInfoFrame(mp3, pcmLength) {
  const frames = countFrames(mp3);
  const header = mp3.subarray(0, 4);
  const b2 = (header[2] ?? 0) & ~0x02;
  const mono = (header[3] ?? 0) >> 6 === 3;
  const size = frameLength(Uint8Array.of(0xff, header[1] ?? 0, b2), 0);
  const tag = new Uint8Array(size);
  const view = new DataView(tag.buffer);
  tag.set([0xff, header[1] ?? 0, b2, header[3] ?? 0]);
  let at = 4 + (mono ? MONO_SIDE_INFO : STEREO_SIDE_INFO);
  tag.set(
    [...'Info'].map((c) => c.charCodeAt(0)),
    at,
  );
  view.setUint32(at + 4, 0x0f); // frames, bytes, seek table and quality follow
  view.setUint32(at + 8, frames);
  view.setUint32(at + 12, size + mp3.length);
  for (let i = 0; i < 100; i++) tag[at + 16 + i] = Math.floor((i * 256) / 100);
  at += 120;
  tag.set(
    [...'LAME3.100'].map((c) => c.charCodeAt(0)),
    at,
  );
  tag[at + 9] = 0x01; // tag revision 0, constant bitrate
  tag[at + 20] = BITRATES_KBPS[(header[2] ?? 0) >> 4] ?? 0;
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - pcmLength;
  if (padding < 0 || padding > 0xfff) throw new Error(`MP3 padding ${padding} does not fit the Info frame`);
  tag[at + 21] = ENCODER_DELAY >> 4;
  tag[at + 22] = ((ENCODER_DELAY & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  tag[at + 23] = padding & 0xff;
  view.setUint32(at + 28, size + mp3.length);
  view.setUint16(at + 32, crc16(mp3));
  view.setUint16(at + 34, crc16(tag.subarray(0, at + 34)));
  const out = new Uint8Array(size + mp3.length);
  out.set(tag);
  out.set(mp3, size);
  return out;
}
