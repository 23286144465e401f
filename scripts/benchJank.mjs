// Smoothness figures of `npm run bench`, taken at CPU 4x in Chromium: the frames a fast scroll
// through a long Home list drops and its longest task, and the main-thread time of a tasbeeh tap.

/** A frame at 60 Hz, in milliseconds. */
export const FRAME_MS = 1000 / 60;
/** The fast scroll: a wheel scroll over the list, 60,000 px at 15,000 px a second. */
const SCROLL = { distance: 60_000, speed: 15_000 };

async function slowCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Runs in the page: from now on records the gaps between animation frames and the long tasks,
 * until `window.__stopJank()` resolves with the frames dropped a second and the longest task.
 */
function recordJank(frame) {
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  let dropped = 0;
  let running = true;
  let last = performance.now();
  const started = last;
  const onFrame = (now) => {
    dropped += Math.max(Math.round((now - last) / frame) - 1, 0);
    last = now;
    if (running) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  window.__stopJank = () =>
    // The tasks still running when the scroll ends are reported once they end.
    new Promise((resolve) =>
      setTimeout(() => {
        running = false;
        observer.disconnect();
        resolve({
          droppedPerSecond: dropped / ((last - started) / 1000),
          longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
        });
      }, 300),
    );
}

/**
 * One fast scroll (a wheel scroll the browser carries out as it would a person's) through the
 * Home list of the app at `url`, which must be long.
 */
export async function scrollJank(browser, makePage, url, cpuSlowdown) {
  const page = await makePage(browser);
  try {
    await page.goto(url);
    const row = page.getByTestId('catalogue-row').first();
    await row.waitFor({ state: 'visible' });
    const box = await row.boundingBox();
    // The start-up's own tasks are over before the scroll begins.
    await page.waitForTimeout(1000);
    const cdp = await slowCpu(page, cpuSlowdown);
    await page.evaluate(recordJank, FRAME_MS);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -SCROLL.distance,
      speed: SCROLL.speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    return await page.evaluate(() => window.__stopJank());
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
            // Told over the console: the driver does not look into the page between taps.
            console.log('bench-tap-done');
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
    // Pressed where it stands, as a finger does: no locator's checks run in the page meanwhile.
    const box = await page.getByRole('button', { name: 'Counter' }).boundingBox();
    let done = 0;
    let next = () => {};
    page.on('console', (message) => {
      if (message.text() !== 'bench-tap-done') return;
      done += 1;
      next();
    });
    for (let tap = 1; tap <= taps; tap++) {
      const tapped = new Promise((resolve) => (next = () => done >= tap && resolve()));
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await tapped;
    }
    const work = await page.evaluate(() => window.__tapWork);
    return [...work].sort((a, b) => a - b)[Math.floor(work.length / 2)];
  } finally {
    await page.context().close();
  }
}
