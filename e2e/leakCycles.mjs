// Opens and closes each player screen many times in the web build, counting the media
// elements that hold a stream and the JS heap after a collection. Used by the leak journey
// and by `npm run bench`.

/** Counts, by weak references, the audio and video elements the page makes. */
export function watchMedia(page) {
  return page.addInitScript(() => {
    const made = [];
    const NativeAudio = window.Audio;
    function Audio(...args) {
      const element = new NativeAudio(...args);
      made.push(new WeakRef(element));
      return element;
    }
    Audio.prototype = NativeAudio.prototype;
    window.Audio = Audio;
    const createElement = document.createElement.bind(document);
    document.createElement = (name, options) => {
      const element = createElement(name, options);
      if (/^(audio|video)$/i.test(String(name))) made.push(new WeakRef(element));
      return element;
    };
    let most = 0;
    /**
     * Elements that hold a stream: an audio element until its player takes its source away, a
     * video element while it is on the page with a source.
     */
    window.__aliveMedia = () => {
      const alive = made
        .map((ref) => ref.deref())
        .filter(
          (element) =>
            element !== undefined &&
            (element.tagName === 'VIDEO'
              ? element.isConnected && element.currentSrc !== ''
              : element.hasAttribute('src')),
        ).length;
      most = Math.max(most, alive);
      return alive;
    };
    window.__mostAliveMedia = () => most;
  });
}

const alive = (page) => page.evaluate(() => window.__aliveMedia());

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterCollection(page) {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

/** The browser's Back, once the app has moved the address to the screen below. */
async function pop(page) {
  const before = page.url();
  await page.goBack();
  await page.waitForURL((url) => url.href !== before);
}

/** A YouTube player page that answers nothing: no network to YouTube here. */
export const routeYouTube = (page) =>
  page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );

/**
 * Each player screen: how to reach the screen it is opened from, and one open-play-close
 * cycle, which ends with the player's screen popped and nothing sounding.
 */
export const players = {
  'video player': {
    reach: async () => {},
    cycle: async (page) => {
      await page.getByText('Episode One', { exact: true }).click();
      await page.locator('video').waitFor();
      await page.waitForFunction(() => window.__aliveMedia() >= 1);
      await pop(page);
      await page.locator('video').waitFor({ state: 'detached' });
    },
  },
  'YouTube player': {
    reach: async () => {},
    cycle: async (page) => {
      await page.getByText('Single Video', { exact: true }).click();
      await page.locator('iframe').waitFor();
      await pop(page);
      await page.locator('iframe').waitFor({ state: 'detached' });
    },
  },
  'naat track player': {
    reach: async (page) => {
      await page.getByText('نعت شریف').click();
      await page.getByText('Classic').first().waitFor();
    },
    cycle: async (page) => {
      await page.getByText('Classic').first().click();
      await page.getByText('First Naat').click();
      await page.getByTestId('audio-player-bar').waitFor();
      await page.waitForFunction(() => window.__aliveMedia() >= 1);
      await pop(page);
      await page.waitForFunction(() => window.__aliveMedia() === 0);
    },
  },
  'recitation player': {
    reach: async (page) => {
      await page.getByLabel('Audio', { exact: true }).click();
      await page.getByText('Quran Reciters').click();
      await page.getByText('Test Reciter').waitFor();
    },
    cycle: async (page) => {
      await page.getByText('Test Reciter').click();
      await page.getByText('سُورَة\u200E يس').click();
      await page.getByTestId('audio-player-bar').waitFor();
      await page.waitForFunction(() => window.__aliveMedia() >= 1);
      await pop(page);
      await page.waitForFunction(() => window.__aliveMedia() === 0);
    },
  },
};

export const WARM_UP_CYCLES = 10;

/**
 * Runs `cycles` open-close cycles of one player on a fresh page of the app at `url`, after a
 * `WARM_UP_CYCLES` to warm up. Resolves with the heap before and after (bytes), its growth in per cent, and
 * the most media elements that were alive at any check.
 */
export async function measurePlayer(browser, url, name, cycles, makePage) {
  const page = await makePage(browser);
  try {
    await watchMedia(page);
    await routeYouTube(page);
    await page.goto(url);
    await page.getByText('Episode One', { exact: true }).waitFor();
    const player = players[name];
    await player.reach(page);
    // The first visits load code and fill caches once; the heap is measured from then on.
    for (let i = 0; i < WARM_UP_CYCLES; i++) await player.cycle(page);
    const before = await heapAfterCollection(page);
    for (let i = 0; i < cycles; i++) {
      await player.cycle(page);
      await alive(page);
    }
    const after = await heapAfterCollection(page);
    const most = await page.evaluate(() => window.__mostAliveMedia());
    return { before, after, growth: ((after - before) / before) * 100, most };
  } finally {
    await page.context().close();
  }
}
