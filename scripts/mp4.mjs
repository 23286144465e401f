// A tiny H.264 (Constrained Baseline) encoder and MP4 writer for the demo videos. Key frames
// store their pixels uncoded (I_PCM macroblocks); the frames between them repeat the last key
// frame (every macroblock skipped). That needs no transform or entropy coder, plays in every
// H.264 decoder, and keeps a few seconds of a small picture to a few dozen kilobytes.

class BitWriter {
  bytes = [];
  current = 0;
  count = 0;

  bit(value) {
    this.current = (this.current << 1) | (value & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value, width) {
    for (let i = width - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value) {
    const coded = value + 1;
    const width = 32 - Math.clz32(coded);
    this.bits(0, width - 1);
    this.bits(coded, width);
  }

  /** Signed Exp-Golomb. */
  se(value) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  align() {
    while (this.count !== 0) this.bit(0);
  }

  byte(value) {
    this.bytes.push(value & 0xff);
  }

  /** The RBSP stop bit and the zero bits up to the next byte. */
  trailing() {
    this.bit(1);
    this.align();
  }
}

/** A NAL unit with its header byte and emulation prevention bytes. */
function nal(refIdc, type, rbsp) {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

const PROFILE = 66; // Baseline
const CONSTRAINTS = 0xc0; // constraint_set0 and set1: Constrained Baseline
const LEVEL = 30;
const LOG2_MAX_FRAME_NUM = 4;

function sps(mbWidth, mbHeight, cropRight, cropBottom) {
  const w = new BitWriter();
  w.bits(PROFILE, 8);
  w.bits(CONSTRAINTS, 8);
  w.bits(LEVEL, 8);
  w.ue(0); // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(mbWidth - 1);
  w.ue(mbHeight - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  const cropping = cropRight > 0 || cropBottom > 0;
  w.bit(cropping ? 1 : 0);
  if (cropping) {
    // 4:2:0 crops in units of two luma samples.
    w.ue(0);
    w.ue(cropRight / 2);
    w.ue(0);
    w.ue(cropBottom / 2);
  }
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(3, 7, w.bytes);
}

function pps() {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(3, 8, w.bytes);
}

function sliceHeader(w, { key, frameNum, idrId }) {
  w.ue(0); // first_mb_in_slice
  w.ue(key ? 7 : 5); // slice_type: I or P, the same for the whole picture
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum, LOG2_MAX_FRAME_NUM);
  if (key) w.ue(idrId);
  if (!key) {
    w.bit(0); // num_ref_idx_active_override_flag
    w.bit(0); // ref_pic_list_modification_flag_l0
  }
  if (key) {
    w.bit(0); // no_output_of_prior_pics_flag
    w.bit(0); // long_term_reference_flag
  } else {
    w.bit(0); // adaptive_ref_pic_marking_mode_flag
  }
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
}

/** A key frame from planes Y (w×h), U and V (w/2×h/2), all macroblocks I_PCM. */
function keyFrame(picture, mbWidth, mbHeight, idrId) {
  const w = new BitWriter();
  sliceHeader(w, { key: true, frameNum: 0, idrId });
  const { y, u, v, width } = picture;
  for (let my = 0; my < mbHeight; my += 1) {
    for (let mx = 0; mx < mbWidth; mx += 1) {
      w.ue(25); // mb_type I_PCM
      w.align();
      for (let row = 0; row < 16; row += 1) {
        for (let col = 0; col < 16; col += 1) w.byte(y[(my * 16 + row) * width + mx * 16 + col]);
      }
      for (const plane of [u, v]) {
        for (let row = 0; row < 8; row += 1) {
          for (let col = 0; col < 8; col += 1) {
            w.byte(plane[(my * 8 + row) * (width / 2) + mx * 8 + col]);
          }
        }
      }
    }
  }
  w.trailing();
  return nal(3, 5, w.bytes);
}

/** A frame that repeats the previous one: every macroblock skipped. */
function repeatFrame(mbCount, frameNum) {
  const w = new BitWriter();
  sliceHeader(w, { key: false, frameNum, idrId: 0 });
  w.ue(mbCount); // mb_skip_run
  w.trailing();
  return nal(2, 1, w.bytes);
}

// ISO base media file format boxes.
function u32(n) {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}
function u16(n) {
  return [(n >>> 8) & 0xff, n & 0xff];
}
function ascii(text) {
  return [...text].map((c) => c.charCodeAt(0));
}
function box(type, ...parts) {
  const body = parts.flatMap((p) => (p instanceof Uint8Array ? [...p] : p));
  return [...u32(body.length + 8), ...ascii(type), ...body];
}
function fullBox(type, version, flags, ...parts) {
  return box(type, [version, (flags >>> 16) & 0xff, (flags >>> 8) & 0xff, flags & 0xff], ...parts);
}
const MATRIX = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);

/**
 * Encodes `seconds` of video at `fps`, a new key frame every `keyEvery` frames, each key frame
 * drawn by `draw(keyIndex)` as { y, u, v } planes of the padded size. Returns the MP4 bytes.
 */
export function encodeMp4({ width, height, fps, seconds, keyEvery, draw }) {
  const mbWidth = Math.ceil(width / 16);
  const mbHeight = Math.ceil(height / 16);
  const padded = { width: mbWidth * 16, height: mbHeight * 16 };
  const spsNal = sps(mbWidth, mbHeight, padded.width - width, padded.height - height);
  const ppsNal = pps();

  const frameCount = fps * seconds;
  const samples = [];
  const keys = [];
  for (let i = 0; i < frameCount; i += 1) {
    const keyIndex = Math.floor(i / keyEvery);
    const nalUnit =
      i % keyEvery === 0
        ? keyFrame(
            { ...draw(keyIndex, padded), width: padded.width },
            mbWidth,
            mbHeight,
            keyIndex % 2,
          )
        : repeatFrame(mbWidth * mbHeight, i % keyEvery);
    if (i % keyEvery === 0) keys.push(i + 1);
    samples.push(Uint8Array.from([...u32(nalUnit.length), ...nalUnit]));
  }

  const timescale = 1000;
  const delta = timescale / fps;
  const duration = frameCount * delta;

  const moov = (chunkOffset) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(timescale),
        u32(duration),
        u32(0x10000),
        u16(0x100),
        new Array(10).fill(0),
        MATRIX,
        new Array(24).fill(0),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(duration),
          new Array(8).fill(0),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(width << 16),
          u32(height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            ascii('vide'),
            new Array(12).fill(0),
            ascii('VideoHandler'),
            [0],
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, new Array(8).fill(0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox(
                'stsd',
                0,
                0,
                u32(1),
                box(
                  'avc1',
                  new Array(6).fill(0),
                  u16(1),
                  new Array(16).fill(0),
                  u16(width),
                  u16(height),
                  u32(0x480000),
                  u32(0x480000),
                  u32(0),
                  u16(1),
                  new Array(32).fill(0),
                  u16(0x18),
                  u16(0xffff),
                  box(
                    'avcC',
                    [1, PROFILE, CONSTRAINTS, LEVEL, 0xff, 0xe1],
                    u16(spsNal.length),
                    spsNal,
                    [1],
                    u16(ppsNal.length),
                    ppsNal,
                  ),
                ),
              ),
              fullBox('stts', 0, 0, u32(1), u32(frameCount), u32(delta)),
              fullBox('stss', 0, 0, u32(keys.length), keys.flatMap(u32)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(frameCount), u32(1)),
              fullBox(
                'stsz',
                0,
                0,
                u32(0),
                u32(frameCount),
                samples.flatMap((s) => u32(s.length)),
              ),
              fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    );

  const ftyp = box('ftyp', ascii('isom'), u32(0x200), ascii('isomiso2avc1mp41'));
  const moovSize = moov(0).length;
  const mdatHeader = 8;
  const chunkOffset = ftyp.length + moovSize + mdatHeader;
  const mdatBody = samples.reduce((n, s) => n + s.length, 0);
  const out = new Uint8Array(chunkOffset + mdatBody);
  out.set(ftyp, 0);
  out.set(moov(chunkOffset), ftyp.length);
  out.set([...u32(mdatBody + mdatHeader), ...ascii('mdat')], ftyp.length + moovSize);
  let at = chunkOffset;
  for (const s of samples) {
    out.set(s, at);
    at += s.length;
  }
  return out;
}
