// Minimal MP3 writer for the demo catalogue's tracks: MPEG-1 Layer III, mono, 48 kHz, 32 kbit/s.
// Each granule carries one spectral line in the lowest subband, so a file is a steady soft tone
// at (line + 0.5) * 24000 / 576 Hz.
// Every frame is self-contained (no bit reservoir) and exactly 96 bytes long.

const SAMPLE_RATE = 48000;
const FRAME_BYTES = 96; // 144 * 32000 / 48000, no padding needed
const SAMPLES_PER_GRANULE = 576;
// Sync, MPEG-1, Layer III, no CRC | 32 kbit/s, 48 kHz | mono, original.
const HEADER = [0xff, 0xfb, 0x14, 0xc4];
// Lines 0..9 of the lowest subband stay clear of the alias butterflies at its upper edge.
const HIGHEST_LINE = 9;

class BitWriter {
  constructor(bytes) {
    this.bytes = bytes;
    this.bit = 0;
  }
  write(value, count) {
    for (let i = count - 1; i >= 0; i--) {
      if ((value >> i) & 1) this.bytes[this.bit >> 3] |= 0x80 >> (this.bit & 7);
      this.bit++;
    }
  }
}

/**
 * The Huffman bits of one granule with the value ±1 at `line` (table 1, pairs of lines):
 * every pair before it is (0,0) = "1"; its own pair is (1,0) = "01" or (0,1) = "001", then
 * the sign bit.
 */
function granuleBits(line, negative) {
  const before = line >> 1;
  const code = line % 2 === 0 ? [0b01, 2] : [0b001, 3];
  return { pairs: before + 1, length: before + code[1] + 1, before, code, negative };
}

/**
 * An MP3 of a tone at spectral `line` (2..9) lasting at least `seconds`. `gain` is the
 * Layer III global gain: 4 steps halve the loudness.
 */
export function encodeToneMp3(seconds, line, gain = 200) {
  if (!(line >= 2 && line <= HIGHEST_LINE)) throw new RangeError(`line ${line} out of 2..9`);
  const frames = Math.ceil((seconds * SAMPLE_RATE) / (2 * SAMPLES_PER_GRANULE));
  const out = Buffer.alloc(frames * FRAME_BYTES);
  // A sinusoid's coefficient at one line repeats its sign pattern every four granules.
  const pattern = line % 2 === 0 ? [false, true, true, false] : [false, false, true, true];
  for (let f = 0; f < frames; f++) {
    const frame = out.subarray(f * FRAME_BYTES, (f + 1) * FRAME_BYTES);
    HEADER.forEach((byte, i) => (frame[i] = byte));
    const granules = [0, 1].map((g) => granuleBits(line, pattern[(2 * f + g) % 4]));
    const side = new BitWriter(frame.subarray(4, 21));
    side.write(0, 9); // main_data_begin: this frame's own data
    side.write(0, 5); // private bits
    side.write(0, 4); // scfsi
    for (const granule of granules) {
      side.write(granule.length, 12); // part2_3_length (no scalefactor bits)
      side.write(granule.pairs, 9); // big_values
      side.write(gain, 8); // global_gain
      side.write(0, 4); // scalefac_compress: no scalefactors
      side.write(0, 1); // window_switching_flag: long blocks
      side.write(1, 5); // table_select, regions 0..2
      side.write(1, 5);
      side.write(1, 5);
      side.write(7, 4); // region0_count: region 0 holds every pair written
      side.write(7, 3); // region1_count
      side.write(0, 1); // preflag
      side.write(0, 1); // scalefac_scale
      side.write(0, 1); // count1table_select
    }
    const main = new BitWriter(frame.subarray(21));
    for (const granule of granules) {
      for (let i = 0; i < granule.before; i++) main.write(1, 1);
      main.write(granule.code[0], granule.code[1]);
      main.write(granule.negative ? 1 : 0, 1);
    }
  }
  return out;
}
