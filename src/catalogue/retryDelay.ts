/** The first wait before a document that failed on the network is asked for again. */
const FIRST_WAIT_MS = 1000;
/** The longest wait: a list left open for hours still asks twice a minute. */
const LONGEST_WAIT_MS = 30_000;

/**
 * How long to wait before asking again after `failures` requests in a row failed on the
 * network: 1 s after the first, then twice as long each time, never more than 30 s.
 */
export function retryDelayMs(failures: number): number {
  if (!(failures >= 1)) return FIRST_WAIT_MS;
  // Past 2^5 the doubling is over the ceiling already; the cap keeps the power small.
  const doublings = Math.min(Math.floor(failures) - 1, 5);
  return Math.min(FIRST_WAIT_MS * 2 ** doublings, LONGEST_WAIT_MS);
}
