/*
 * Steps loadInTurn by hand: the test decides when an idle moment comes, when the network returns
 * and how each load ends. The started list records the loads' indexes in the order they begin, so
 * a repeated index is a retry.
 */
import { loadInTurn } from './loadInTurn';

/** Loads that settle when the test says, idle moments and reconnects that come when it says. */
function harness(count: number) {
  const started: number[] = [];
  // A load's settler exists only once that load has started, so a test must bring an idle moment
  // before settling it.
  const settle: Array<(ok: boolean) => void> = [];
  const loads = Array.from({ length: count }, (_, i) => () => {
    started.push(i);
    return new Promise<void>((resolve, reject) => {
      settle[i] = (ok) => (ok ? resolve() : reject(new Error('offline')));
    });
  });
  let idle: Array<() => void> = [];
  let back: Array<() => void> = [];
  const stop = loadInTurn(loads, {
    idle: (run) => {
      idle.push(run);
      return () => (idle = idle.filter((other) => other !== run));
    },
    reconnect: (run) => {
      back.push(run);
      return () => (back = back.filter((other) => other !== run));
    },
  });
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  return {
    started,
    stop,
    // The queue is emptied before its functions run, so anything they schedule waits for the next
    // idle moment.
    idleNow: () => idle.splice(0).forEach((run) => run()),
    // Listeners stay until they cancel themselves, and the copy keeps the walk steady while they
    // do.
    networkBack: () => [...back].forEach((run) => run()),
    listening: () => back.length,
    settle: async (i: number, ok: boolean) => {
      settle[i]!(ok);
      await flush();
    },
  };
}

it('starts each load at an idle moment, only once the one before it has settled', async () => {
  const run = harness(3);
  expect(run.started).toEqual([]);
  run.idleNow();
  expect(run.started).toEqual([0]);
  // Load 0 is still pending, so nothing is queued and this idle moment starts nothing.
  run.idleNow();
  expect(run.started).toEqual([0]);
  await run.settle(0, true);
  expect(run.started).toEqual([0]);
  run.idleNow();
  expect(run.started).toEqual([0, 1]);
  await run.settle(1, false);
  run.idleNow();
  expect(run.started).toEqual([0, 1, 2]);
  await run.settle(2, true);
  // Load 1 failed, so after the last load a single listener waits for the network.
  expect(run.listening()).toBe(1);
});

it('runs the loads that failed again when the network is back, once per return', async () => {
  const run = harness(2);
  run.idleNow();
  await run.settle(0, false);
  run.idleNow();
  await run.settle(1, true);
  run.idleNow();
  expect(run.started).toEqual([0, 1]);
  run.networkBack();
  expect(run.listening()).toBe(0);
  run.idleNow();
  expect(run.started).toEqual([0, 1, 0]);
  await run.settle(0, true);
  // The retry succeeded and left no failures, so no listener was added and this return starts
  // nothing.
  run.networkBack();
  run.idleNow();
  expect(run.started).toEqual([0, 1, 0]);
});

it('starts nothing once stopped', async () => {
  const run = harness(2);
  run.idleNow();
  // Load 0 is already running and cannot be cancelled; the stopped flag keeps its later failure
  // from continuing the queue.
  run.stop();
  await run.settle(0, false);
  run.idleNow();
  run.networkBack();
  expect(run.started).toEqual([0]);
  expect(run.listening()).toBe(0);
});
