/** What the walk knows so far: URLs answered and still waiting, documents read and listed. */
export type ProgressState = { checked: number; queued: number; documents: number; listed: number };

const number = new Intl.NumberFormat('en');

/**
 * The progress line for a terminal `columns` wide: a bar of the URLs answered among those
 * known, then the counts themselves, cut to the width so that it never wraps.
 */
export function progressLine(state: ProgressState, columns = 80): string {
  const { checked, queued, documents, listed } = state;
  const counts =
    ` ${number.format(checked)} checked, ${number.format(queued)} queued` +
    ` · ${number.format(documents)} of ${number.format(listed)} documents read`;
  const width = Math.max(10, Math.min(40, columns - counts.length - 3));
  const total = checked + queued;
  const filled = total === 0 ? 0 : Math.min(width, Math.round((checked / total) * width));
  const text = `[${'#'.repeat(filled)}${'.'.repeat(width - filled)}]${counts}`;
  return text.slice(0, Math.max(0, columns - 1));
}

/**
 * A one-line progress display on a terminal, redrawn every `everyMs` from what `read` says,
 * so that it moves while requests are slow to answer; nothing at all when the stream is not a
 * terminal (a CI log), so the report stays clean there.
 */
export function progressBar(stream: NodeJS.WriteStream, read: () => ProgressState, everyMs = 200) {
  if (!stream.isTTY) return { start: () => {}, clear: () => {} };
  let timer: NodeJS.Timeout | undefined;
  let shown = '';
  const draw = () => {
    // A terminal that does not say its width (a bare pseudo-terminal) says 0.
    const text = progressLine(read(), stream.columns || 80);
    if (text === shown) return;
    stream.write(`\r\x1b[2K${text}`);
    shown = text;
  };
  return {
    start() {
      timer = setInterval(draw, everyMs);
      timer.unref();
      draw();
    },
    /** Takes the line off the terminal before the report is written. */
    clear() {
      clearInterval(timer);
      if (shown !== '') stream.write('\r\x1b[2K');
      shown = '';
    },
  };
}
