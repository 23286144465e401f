/** One press of the counter: the new count, and whether it calls the full-screen ad hook. */
export function tasbeehStep(tasbeehCount: number): { tasbeehCount: number; fullScreenAd: boolean } {
  const next = tasbeehCount + 1;
  return { tasbeehCount: next, fullScreenAd: next % 20 === 0 };
}

/** The count of one opening of the counter screen, read by the part of the screen that shows it. */
export type TasbeehCounter = {
  count: () => number;
  subscribe: (onChange: () => void) => () => void;
  /** One press: the count goes up, whoever shows it is told. */
  press: () => ReturnType<typeof tasbeehStep>;
};

export function tasbeehCounter(): TasbeehCounter {
  let tasbeehCount = 0;
  const listeners = new Set<() => void>();
  return {
    count: () => tasbeehCount,
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    press: () => {
      const step = tasbeehStep(tasbeehCount);
      tasbeehCount = step.tasbeehCount;
      listeners.forEach((onChange) => onChange());
      return step;
    },
  };
}
