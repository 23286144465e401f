import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';

import { withApp } from './harness.mjs';

/** The first Home row's picture, which the journey draws in four coloured quarters. */
const PICTURE = '/content/images/videos.png';
const QUARTERS = {
  'top left': { r: 220, g: 40, b: 40 },
  'top right': { r: 40, g: 170, b: 60 },
  'bottom left': { r: 40, g: 80, b: 220 },
  'bottom right': { r: 240, g: 200, b: 40 },
};

/** A square picture of `side` pixels (twice the row box, as for a 2x screen) in four quarters. */
async function quarters(side) {
  const half = side / 2;
  const tiles = await Promise.all(
    Object.values(QUARTERS).map((background) =>
      sharp({ create: { width: half, height: half, channels: 3, background } })
        .png()
        .toBuffer(),
    ),
  );
  return sharp({ create: { width: side, height: side, channels: 3, background: '#000000' } })
    .composite(tiles.map((input, i) => ({ input, left: (i % 2) * half, top: (i >> 1) * half })))
    .png()
    .toBuffer();
}

/** Waits for the first row's picture to be drawn, then reads the colours of its box's quarters. */
async function quartersShown(page) {
  const row = page.getByTestId('catalogue-row').filter({ hasText: 'Episode One' });
  const picture = row.getByTestId('row-image');
  await picture.waitFor();
  await page.waitForFunction(
    (image) => image.complete && image.naturalWidth > 0,
    await picture.elementHandle(),
  );
  // The row's 80 x 80 box: the picture's parent.
  const box = picture.locator('..');
  const { width, height } = await box.boundingBox();
  assert.deepEqual([Math.round(width), Math.round(height)], [80, 80]);
  const { data, info } = await sharp(await box.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x, y) => {
    const i =
      (Math.round(y * (info.height - 1)) * info.width + Math.round(x * (info.width - 1))) *
      info.channels;
    return { r: data[i], g: data[i + 1], b: data[i + 2] };
  };
  return {
    'top left': at(0.25, 0.25),
    'top right': at(0.75, 0.25),
    'bottom left': at(0.25, 0.75),
    'bottom right': at(0.75, 0.75),
  };
}

function assertQuarters(seen, when) {
  for (const [quarter, want] of Object.entries(QUARTERS)) {
    const got = seen[quarter];
    const off = Math.max(...['r', 'g', 'b'].map((c) => Math.abs(got[c] - want[c])));
    assert.ok(off <= 12, `${when}: the ${quarter} quarter is ${JSON.stringify(got)}`);
  }
}

test("A row's picture shows whole in its box, all four quarters, when the rows are first drawn and after the app has taken over", async () => {
  const picture = await quarters(160);
  // Either the app's script or the Home document comes last: the rows are drawn in the app's
  // first frame, or after it has taken over the page's shell.
  const APP_SCRIPT = /\/index-[0-9a-f]+\.js$/;
  const HOME = /\/home_categories\.json$/;
  for (const late of [APP_SCRIPT, HOME]) {
    await withApp(
      async ({ page, server, problems }) => {
        await page.goto(server.url);
        assertQuarters(await quartersShown(page), `first drawn, ${late} late`);
        // The other tabs are the later code's: once one opens, the app has taken over.
        await page.getByRole('tab', { name: 'More' }).click();
        await page.getByText('Tasbeeh', { exact: true }).waitFor();
        await page.getByRole('tab', { name: 'Home' }).click();
        assertQuarters(await quartersShown(page), `drawn again, ${late} late`);
        assert.deepEqual(problems, []);
      },
      {
        delayFor: (path) => (late.test(path) ? 1000 : 0),
        respond: (_request, response, path) => {
          if (path !== PICTURE) return false;
          response.writeHead(200, { 'Content-Type': 'image/png' }).end(picture);
          return true;
        },
      },
    );
  }
});
