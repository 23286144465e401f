/*
 * Checks the interstitial's pure step function by replaying short sequences of draws, taps and ad
 * events. `run` carries the state from one step to the next but returns only the effects, so a
 * flag or a show time is proved by what later inputs cause. One table leaves the gap at 0; the
 * other gives a gap with each case.
 */
import type { InterstitialEvent } from './adSdk.types';
import {
  INITIAL_INTERSTITIAL,
  interstitialStep,
  type InterstitialEffect,
  type InterstitialInput,
} from './interstitialMachine';

const draw: InterstitialInput = { type: 'draw' };
/**
 * With a gap of 0 the step never compares times, so one fixed reading serves every tap in the
 * first table.
 */
const tap: InterstitialInput = { type: 'tap', now: 0 };
/** A tap `seconds` after the start of the run, on the monotonic clock in microseconds. */
const tapAt = (seconds: number): InterstitialInput => ({ type: 'tap', now: seconds * 1_000_000 });
const on = (event: InterstitialEvent): InterstitialInput => ({ type: 'event', event });

/** Runs a sequence from the start and returns the effects of each input. */
function run(inputs: InterstitialInput[], minGapSeconds = 0) {
  // Each run starts from the initial state, so no case inherits a ready flag or show time from
  // another.
  let state = INITIAL_INTERSTITIAL;
  return inputs.map((input) => {
    const next = interstitialStep(state, input, minGapSeconds);
    state = next.state;
    return next.effects;
  });
}

/**
 * The effects hold one inner array per input, empty where nothing is asked for, so both lists must
 * have the same length.
 */
const cases: Array<[label: string, inputs: InterstitialInput[], effects: InterstitialEffect[][]]> =
  [
    [
      'a tap before the first loaded event shows nothing',
      [draw, tap, draw],
      [['load'], [], ['load']],
    ],
    [
      'loaded, then a tap shows it; the redraw asks it to load again',
      [draw, on('loaded'), tap, draw],
      [['load'], [], ['show'], ['load']],
    ],
    [
      'closed replaces it with a redraw; a tap before the replacement reports still shows',
      [draw, on('loaded'), tap, draw, on('closed'), draw, tap],
      [['load'], [], ['show'], ['load'], ['replace', 'redraw'], ['load'], ['show']],
    ],
    [
      'failed, then a tap: nothing shown, a log line, the redraw loads again',
      [draw, on('loaded'), on('failed'), tap, draw],
      [['load'], [], ['logLoadFailure'], [], ['load']],
    ],
    [
      'a load request at every draw, also when loaded',
      [draw, on('loaded'), draw, draw],
      [['load'], [], ['load'], ['load']],
    ],
    ['other events change nothing', [on('other'), tap], [[], []]],
    [
      'failed after a close clears the flag for the replacement',
      [on('loaded'), on('closed'), on('failed'), tap],
      [[], ['replace', 'redraw'], ['logLoadFailure'], []],
    ],
  ];

it.each(cases)('%s', (_label, inputs, effects) => {
  expect(run(inputs)).toEqual(effects);
});

const loaded = on('loaded');
const closed = on('closed');

/**
 * In the 60 s case the show at 100 s is the reference, and closing the ad does not reset it. The
 * tap at 159.999999 s comes 59,999,999 microseconds later and is refused; at 160 s the difference
 * equals the gap and passes, since only a smaller one is too soon.
 */
const pacing: Array<
  [label: string, gap: number, inputs: InterstitialInput[], effects: InterstitialEffect[][]]
> = [
  [
    'no gap: a ready one shows at taps a moment apart',
    0,
    [loaded, tapAt(10), tapAt(10.5)],
    [[], ['show'], ['show']],
  ],
  [
    'a tap within the gap shows none; the loaded one shows at the first tap after it',
    60,
    [loaded, tapAt(100), closed, loaded, tapAt(130), tapAt(159.999999), tapAt(160)],
    [[], ['show'], ['replace', 'redraw'], [], [], [], ['show']],
  ],
  [
    'the gap runs from the last show, not from the taps that showed none',
    30,
    [loaded, tapAt(0), tapAt(20), tapAt(29), tapAt(30), tapAt(45), tapAt(60)],
    [[], ['show'], [], [], ['show'], [], ['show']],
  ],
  [
    'the first ready tap of a run shows whatever the gap',
    3600,
    [tapAt(1), loaded, tapAt(2)],
    [[], [], ['show']],
  ],
];

it.each(pacing)('%s (gap %p s)', (_label, gap, inputs, effects) => {
  expect(run(inputs, gap)).toEqual(effects);
});
