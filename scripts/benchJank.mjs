// Smoothness figures of `npm run bench`, taken at CPU 4x in Chromium: the frames a fast scroll
// through a long Home list drops and its longest task, and the main-thread time of a tasbeeh tap.

/** A frame at 60 Hz, in milliseconds. */
export const FRAME_MS = 1000 / 60;
/** How long the fast scroll goes on, and how far it moves every 16 ms. */
const SCROLL_MS = 4000;
const SCROLL_STEP = 250;

async function slowCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Runs in the page: scrolls the list holding the Home rows by `step` pixels every 16 ms for `ms`
 * milliseconds, recording the gaps between animation frames and the long tasks meanwhile.
 * Resolves with the frames dropped a second and the longest task, in milliseconds.
 */
function fastScroll({ ms, step, frame }) {
  const row = document.querySelector('[data-testid="catalogue-row"]');
  let scroller = row;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 10 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('No scrolling list around the Home rows.');
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  return new Promise((resolve) => {
    let dropped = 0;
    let last = performance.now();
    const started = last;
    const onFrame = (now) => {
      dropped += Math.max(Math.round((now - last) / frame) - 1, 0);
      last = now;
      if (now - started < ms) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
    const mover = setInterval(() => {
      scroller.scrollTop += step;
    }, 16);
    setTimeout(() => {
      clearInterval(mover);
      // The tasks still running when the time is up are reported once they end.
      setTimeout(() => {
        observer.disconnect();
        const seconds = (last - started) / 1000;
        resolve({
          droppedPerSecond: dropped / seconds,
          longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
          rows: scroller.scrollTop,
        });
      }, 500);
    }, ms);
  });
}

/** One fast scroll through the Home list of the app at `url`; the list must be long. */
export async function scrollJank(browser, makePage, url, cpuSlowdown) {
  const page = await makePage(browser);
  try {
    await page.goto(url);
    await page.getByTestId('catalogue-row').first().waitFor({ state: 'visible' });
    // The start-up's own tasks are over before the scroll begins.
    await page.waitForTimeout(1000);
    await slowCpu(page, cpuSlowdown);
    return await page.evaluate(fastScroll, { ms: SCROLL_MS, step: SCROLL_STEP, frame: FRAME_MS });
  } finally {
    await page.context().close();
  }
}

/**
 * Runs in the page: from now on adds up, for every pointer and click event, the main-thread
 * time from the event's dispatch to the end of its task (the app's handling and React's render).
 */
function watchTaps() {
  window.__tapWork = [];
  let current = null;
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    window.addEventListener(
      type,
      () => {
        const start = performance.now();
        if (current === null) current = { start, work: 0 };
        const tap = current;
        setTimeout(() => {
          tap.work += performance.now() - start;
          if (type === 'click') {
            window.__tapWork.push(tap.work);
            current = null;
          }
        }, 0);
      },
      { capture: true },
    );
  }
}

/** The median main-thread time of a tap on the tasbeeh counter, over `taps` taps. */
export async function tasbeehTap(browser, makePage, url, cpuSlowdown, taps) {
  const page = await makePage(browser);
  try {
    await page.goto(url);
    await page.getByLabel('More', { exact: true }).click();
    await page.getByText('Tasbeeh', { exact: false }).first().click();
    const count = page.getByTestId('tasbeeh-count');
    await count.waitFor();
    await page.waitForTimeout(500);
    await slowCpu(page, cpuSlowdown);
    await page.evaluate(watchTaps);
    const button = page.getByRole('button', { name: 'Counter' });
    for (let tap = 1; tap <= taps; tap++) {
      await button.click();
      await page.waitForFunction((n) => window.__tapWork.length >= n, tap);
    }
    const work = await page.evaluate(() => window.__tapWork);
    return [...work].sort((a, b) => a - b)[Math.floor(work.length / 2)];
  } finally {
    await page.context().close();
  }
}
