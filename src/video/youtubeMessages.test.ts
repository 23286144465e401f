/*
 * Covers both directions of the talk with YouTube's iframe player: reading its messages into error
 * or progress reports, and building the texts that make it start reporting. Whatever is neither an
 * error nor usable progress must read as null, without throwing.
 */
import { listenMessages, readPlayerMessage, type PlayerReport } from './youtubeMessages';

/**
 * A missing code becomes NaN and 1.5 is no integer, so both report 0. Progress is time over
 * duration: 30 / 120 gives 0.25, and 130 / 120 is capped at 1. A zero duration gives null, as no
 * fraction can be computed.
 */
const cases: Array<[label: string, data: unknown, report: PlayerReport | null]> = [
  ['the ready event', '{"event":"onReady","info":null,"id":"p"}', null],
  ['an error code', '{"event":"onError","info":150}', { kind: 'error', code: 150 }],
  ['an error code as text', '{"event":"onError","info":"101"}', { kind: 'error', code: 101 }],
  ['an error without a code', '{"event":"onError"}', { kind: 'error', code: 0 }],
  ['an error with a fraction', '{"event":"onError","info":1.5}', { kind: 'error', code: 0 }],
  [
    'progress',
    '{"event":"infoDelivery","info":{"currentTime":30,"duration":120}}',
    { kind: 'progress', fraction: 0.25 },
  ],
  [
    'progress past the end',
    '{"event":"infoDelivery","info":{"currentTime":130,"duration":120}}',
    { kind: 'progress', fraction: 1 },
  ],
  [
    'progress of an unknown length',
    '{"event":"infoDelivery","info":{"currentTime":3,"duration":0}}',
    null,
  ],
  ['other information', '{"event":"infoDelivery","info":{"volume":100}}', null],
  ['a state change', '{"event":"onStateChange","info":1}', null],
  ['a text that is not JSON', 'onError 150', null],
  ['JSON that is not an object', '150', null],
  ['JSON null', 'null', null],
  ['an object, not a text', { event: 'onError', info: 150 }, null],
];

it.each(cases)('reads %s', (_label, data, report) => {
  expect(readPlayerMessage(data)).toEqual(report);
});

// The texts are parsed before comparing, so key order is free, but the handshake must come first.
it('says it listens, then subscribes to the ready and error events', () => {
  expect(listenMessages('p').map((text) => JSON.parse(text))).toEqual([
    { event: 'listening', id: 'p', channel: 'widget' },
    { event: 'command', func: 'addEventListener', args: ['onReady'], id: 'p', channel: 'widget' },
    { event: 'command', func: 'addEventListener', args: ['onError'], id: 'p', channel: 'widget' },
  ]);
});
