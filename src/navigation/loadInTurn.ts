/**
 * When the loads run: `idle` runs a function at the next idle moment, `reconnect` each time
 * the network comes back; each returns its cancel.
 */
export type LoadTimes = {
  idle: (run: () => void) => () => void;
  reconnect: (run: () => void) => () => void;
};

/**
 * Runs `loads` one at a time, each started at an idle moment once the one before it has
 * settled, so that no two compete with each other or with what the person is doing. Loads
 * that failed (the network dropped) are run again, in turn, when the network comes back.
 * Returns the stop: nothing starts after it.
 */
export function loadInTurn(
  loads: ReadonlyArray<() => Promise<unknown>>,
  { idle, reconnect }: LoadTimes,
): () => void {
  let cancel = () => {};
  let stopped = false;
  const run = (
    queue: ReadonlyArray<() => Promise<unknown>>,
    failed: Array<() => Promise<unknown>>,
  ) => {
    const [next, ...rest] = queue;
    if (next === undefined) {
      if (failed.length === 0) return;
      const stopListening = reconnect(() => {
        stopListening();
        run(failed, []);
      });
      cancel = stopListening;
      return;
    }
    cancel = idle(() => {
      cancel = () => {};
      next().then(
        () => !stopped && run(rest, failed),
        () => !stopped && run(rest, [...failed, next]),
      );
    });
  };
  run(loads, []);
  return () => {
    stopped = true;
    cancel();
  };
}
