// The script that index.html runs in its head, before the app's code has come (compiled at
// build time by scripts/pageScript.mjs): it reads the Home document as the app reads it and
// draws the first rows of the Home list into the shell, in the list's own markup (the page's
// <template> elements), from the app's own rules. The app then takes the rows over.
import { itemsToFill } from '@/catalogue/adSlots';
import { VIDEO_CATEGORY } from '@/catalogue/endpoints';
import { pageRows, type DrawnText, type PageRow } from '@/catalogue/pageRows';
import { readDocument } from '@/catalogue/readDocument';
import { MAX_DOCUMENT_BYTES, REQUEST_TIMEOUT_MS } from '@/config/settings';
import type { PageHome } from '@/platform/pageHome.types';
import { ARABIC_RANGE } from '@/ui/fontRanges';

// Given by the build: the ad slot's height, from the app's own, and the ids of the templates
// it puts into the page.
declare const SLOT_HEIGHT: number;
/** The family of the face the shell and the rows are drawn in, and its Latin subset's address. */
declare const FIRST_FACE: string;
declare const FIRST_FACE_URL: string;
declare const FIRST_FACE_RANGE: string;
declare const LIST_TEMPLATE_ID: string;
declare const AD_TEMPLATE_ID: string;
const ROW = '[data-testid="catalogue-row"]';
/** The most the rows wait for the app's face (preloaded beside the document) to have come. */
const FACE_WAIT_MS = 300;

// The page's preload links have asked for the document and the face's file already: this
// script takes their answers later, so that it does next to nothing while the page is parsed
// and painted. The document is read once the markup is all there, so that its answer is in
// when the rows are made; they are made, and the face's file taken, after the first frame,
// which paints the shell (at once in a page that is not shown: it draws none).
const parsed = new Promise<void>((resolve) => whenParsed(resolve));
const afterFirstFrame = new Promise<void>((resolve) => {
  if (document.visibilityState !== 'visible') resolve();
  else afterFrame(resolve);
});

/** Runs `then` once the browser has drawn a frame of what the page shows now. */
function afterFrame(then: () => void) {
  requestAnimationFrame(() => setTimeout(then));
}

const controller = new AbortController();
let settle = () => {};
const page: PageHome = {
  url: VIDEO_CATEGORY,
  // A URL that does not parse fails the read, as it fails the app's.
  reading: parsed.then(() =>
    readDocument(new URL(VIDEO_CATEGORY).href, {
      signal: controller.signal,
      maxBytes: MAX_DOCUMENT_BYTES,
      timeoutMs: REQUEST_TIMEOUT_MS,
    }),
  ),
  stop: () => controller.abort(),
  claimed: false,
  taken: false,
  drawing: undefined,
  ready: new Promise<void>((resolve) => {
    settle = resolve;
  }),
  list: null,
  tapped: undefined,
  tappedTab: undefined,
};
globalThis.__halvoraPage = page;

// A tab of the shell tapped before the app has come is kept for it, as a row is: the app
// opens the tab last tapped once it has taken the page over.
document.addEventListener('click', (event) => {
  const tab = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
  if (page.taken || tab === null || tab.closest('#root [role="navigation"]') === null) return;
  page.tappedTab = tab.getAttribute('aria-label') ?? undefined;
});

// The face of the rows' Latin texts. The page's style sheet declares it, and the shell's texts
// load it with the first frame; the preloaded file is also made a face of its own, in case
// that comes first. Rows whose texts it covers are drawn once either has loaded, in it.
let faceLoaded = false;
const faceFile = afterFirstFrame
  .then(() => {
    const declared = [...document.fonts].find(
      (face) =>
        face.family.replace(/["']/g, '') === FIRST_FACE &&
        face.unicodeRange.replace(/\s/g, '') === FIRST_FACE_RANGE.replace(/\s/g, ''),
    );
    const fromFile = fetch(FIRST_FACE_URL, { mode: 'cors', credentials: 'same-origin' })
      .then((answer) => answer.arrayBuffer())
      .then((data) => {
        const face = new FontFace(FIRST_FACE, data, { unicodeRange: FIRST_FACE_RANGE });
        document.fonts.add(face);
        return face.load();
      });
    return Promise.any(declared === undefined ? [fromFile] : [declared.loaded, fromFile]);
  })
  .then(() => {
    faceLoaded = true;
  })
  .catch(() => {});

/** A CSS unicode-range as [from, to] runs of code points. */
function runsOf(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [from = '', to = from] = part.trim().slice(2).split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

/**
 * Whether the first face covers every character of `texts` that an Arvo face draws: control
 * characters aside, and Arabic, which the Arabic faces draw when they come.
 */
function coveredByFirstFace(texts: string): boolean {
  const covered = [...runsOf(FIRST_FACE_RANGE), ...runsOf(ARABIC_RANGE)];
  for (const character of texts) {
    const code = character.codePointAt(0) ?? 0;
    if (code >= 0x20 && !covered.some(([from, to]) => code >= from && code <= to)) return false;
  }
  return true;
}

// The rows, once the document is read (after the markup is parsed) and the shell is painted.
Promise.all([page.reading, afterFirstFrame]).then(([text]) => draw(text), done);

/**
 * Says that the page has drawn what it will: after the next frame, so that the rows just put
 * are painted before the app's scripts run.
 */
function done() {
  afterFrame(settle);
}

/**
 * Resolves once the faces of `texts` (the rows' face) have come, or after a short wait: the
 * rows are drawn in the face they keep, never first in a fallback one.
 */
function faceReady(texts: string): Promise<unknown> {
  const wait = new Promise((resolve) => setTimeout(resolve, FACE_WAIT_MS));
  const shown = texts.replace(/[\u0000-\u001f]/g, '');
  const face = faceFile.then(() =>
    faceLoaded && coveredByFirstFace(texts)
      ? undefined
      : document.fonts.load(`16px "${FIRST_FACE}"`, shown),
  );
  return Promise.race([face.catch(() => {}), wait]);
}

/** Runs `then` once the page's markup is all there, before the app's deferred scripts run. */
function whenParsed(then: () => void) {
  if (document.readyState !== 'loading') return then();
  document.addEventListener('readystatechange', then, { once: true });
}

function template(id: string): Element | null {
  const found = document.getElementById(id);
  return found instanceof HTMLTemplateElement ? found.content.firstElementChild : null;
}

/** Puts the list in place of the loading indicator, unless the app has taken the page over. */
function draw(text: string): void {
  const indicator = document.querySelector('#root [data-testid="loading-indicator"]');
  const listTemplate = template(LIST_TEMPLATE_ID);
  const adTemplate = template(AD_TEMPLATE_ID);
  if (page.taken || indicator === null || listTemplate === null || adTemplate === null) {
    return done();
  }
  const rows = pageRows(text, itemsToFill(document.documentElement.clientHeight, SLOT_HEIGHT));
  if (rows === null) return done();
  const texts = rows.map((row) => row.title.text + row.description.text).join('');
  if (faceLoaded && coveredByFirstFace(texts)) {
    put(rows, indicator, listTemplate, adTemplate);
    return done();
  }
  page.drawing = faceReady(texts)
    .then(() => put(rows, indicator, listTemplate, adTemplate))
    .catch(() => {})
    .then(done);
}

/** Puts the rows' list in place of the loading indicator, unless the app has taken over. */
function put(rows: PageRow[], indicator: Element, listTemplate: Element, adTemplate: Element) {
  if (page.taken || !indicator.isConnected) return;
  const list = listTemplate.cloneNode(true) as Element;
  const content = list.firstElementChild;
  const cell = content?.firstElementChild;
  if (!content || !cell) return;
  cell.remove();
  for (const row of rows) content.append(item(cell, adTemplate, row));
  list.addEventListener('click', (event) => {
    const row = (event.target as Element).closest(ROW);
    if (row === null || page.tapped !== undefined) return;
    page.tapped = [...list.querySelectorAll(ROW)].indexOf(row);
    // Pressed, until the app has come to carry the tap out.
    (row as HTMLElement).style.opacity = '0.6';
  });
  indicator.parentElement?.replaceWith(list);
  page.list = list;
}

/** One item of the list: the row's cell, with the ad slot above the row where it stands. */
function item(cellTemplate: Element, adTemplate: Element, row: PageRow): Element {
  const cell = cellTemplate.cloneNode(true) as Element;
  const card = cell.querySelector(ROW);
  if (card === null) return cell;
  const [title, description] = card.querySelectorAll('[dir]');
  fill(title, row.title);
  fill(description, row.description);
  const picture = card.querySelector('[data-testid="row-image"]');
  if (row.picture === null) picture?.remove();
  else picture?.setAttribute('src', row.picture);
  if (row.adAbove) {
    const withAd = adTemplate.cloneNode(true) as Element;
    card.replaceWith(withAd);
    withAd.append(card);
  }
  return cell;
}

/**
 * A text goes in as text, never as markup; its language as the app marks it, and then its
 * direction: the app marks only languages written in the Arabic script, right to left.
 */
function fill(element: Element | undefined, { text, lang }: DrawnText) {
  if (element === undefined) return;
  element.textContent = text;
  if (lang === undefined) return;
  element.setAttribute('lang', lang);
  element.setAttribute('dir', 'rtl');
}
