/**
 * Allows portrait only, through the browser's own lock, as the orientation module does on
 * the web, without that module's code on the first screen. Browsers refuse the lock outside
 * full screen; nothing to do there.
 */
export function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    { lock?: (lock: string) => Promise<void> } | undefined;
  orientation?.lock?.('portrait').catch(() => {});
}
