/** One press of the counter: the new count, and whether it calls the full-screen ad hook. */
export function tasbeehStep(tasbeehCount: number): { tasbeehCount: number; fullScreenAd: boolean } {
  const next = tasbeehCount + 1;
  return { tasbeehCount: next, fullScreenAd: next % 20 === 0 };
}
