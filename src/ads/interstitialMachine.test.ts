import type { InterstitialEvent } from './adSdk.types';
import {
  INITIAL_INTERSTITIAL,
  interstitialStep,
  type InterstitialEffect,
  type InterstitialInput,
} from './interstitialMachine';

const draw: InterstitialInput = { type: 'draw' };
const tap: InterstitialInput = { type: 'tap' };
const on = (event: InterstitialEvent): InterstitialInput => ({ type: 'event', event });

/** Runs a sequence from the start and returns the effects of each input. */
function run(inputs: InterstitialInput[]) {
  let state = INITIAL_INTERSTITIAL;
  return inputs.map((input) => {
    const next = interstitialStep(state, input);
    state = next.state;
    return next.effects;
  });
}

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
