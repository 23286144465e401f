/*
 * Runs the whole app against a local server whose answers each test queues with `serve`, then
 * checks the listed rows, the console lines and, for abandoned requests, the closing of the
 * connection. One server and one loaded app serve all the tests, so each test sets its own answers
 * before it renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { loadApp, type AppRoot } from '../../test/app';
import { dashboard } from '../../test/contentServer';
import { faults, startHostileServer, type HostileServer } from '../../test/hostileServer';
import { listOrder } from '../../test/treeOrder';

type Answer = (request: IncomingMessage, response: ServerResponse) => void;
const HOME = '/home_categories.json';
const answers: Answer[] = [];
/**
 * Replaces the queue's contents in place, which also drops answers left over from an earlier test.
 */
const serve = (...next: Answer[]) => answers.splice(0, answers.length, ...next);
const fine: Answer = (_request, response) => {
  response.writeHead(200, { 'Content-Type': 'application/json' }).end(dashboard(2));
};

let server: HostileServer;
let MyApp: AppRoot;
beforeAll(async () => {
  // Each request for the dashboard takes the next answer in line; the last one repeats.
  server = await startHostileServer({
    [HOME]: (request, response) => {
      // With two answers queued, the first request shifts one off; the second finds a single
      // answer left, and it and later requests share that one.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      answer?.(request, response);
    },
  });
  // Long enough for a 10 MB body on a busy machine, short enough to wait out the hung servers.
  MyApp = loadApp(server.url, { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '2000' });
});
afterAll(() => server.close());

const logged = () => (console.log as jest.Mock).mock.calls.map((call) => call[0]);
const rows = () => listOrder(screen.toJSON());

/**
 * The expected line is a function because this table is built while the file loads, before
 * `beforeAll` assigns `server`; reading `server.url` at that point would throw.
 */
const failures: Array<[label: string, path: keyof typeof faults, line: () => string]> = [
  ['never answers', '/silent.json', () => 'Server error occurd'],
  ['stalls after the headers', '/stalled.json', () => 'Server error occurd'],
  ['resets mid-body', '/reset.json', () => 'Server error occurd'],
  ['redirects in a loop', '/loop.json', () => 'Server error occurd'],
  ['ends on a broken UTF-8 sequence', '/truncated-utf8.json', () => 'Server error occurd'],
  [
    'answers 500 with an HTML page',
    '/error-page.json',
    () => `${server.url}home_categories.json: the text is not JSON`,
  ],
];

it.each(failures)(
  'Home keeps its loading indicator when the server %s',
  async (_label, path, line) => {
    serve(faults[path]);
    render(<MyApp />);
    // Waiting for the log line puts the checks below after the failure. Before it, an indicator
    // would only show that the request is still running.
    await waitFor(() => expect(logged()).toEqual([line()]));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(rows()).toEqual([]);
  },
);

it('Home lists a 10 MB dashboard', async () => {
  serve(faults['/ten-mb.json']);
  render(<MyApp />);
  await waitFor(() => expect(rows().length).toBeGreaterThan(3));
  expect(rows()[0]).toBe('T'.repeat(200));
  expect(logged()).toEqual([]);
});

it.each([
  ['another tab', 'More'],
  ['Home again (a redraw)', 'Home'],
])(
  'a tap on %s aborts the hung Home request: its connection closes before the time-out, without a log line',
  async (_label, tab) => {
    let arrived!: () => void;
    const asked = new Promise<void>((resolve) => (arrived = resolve));
    // The first request is noted but never answered, so it stays open until the app drops it. A
    // request made after the tap gets the two entries.
    serve(() => arrived(), fine);
    // Asked for before the render, so that the close cannot come before the test is watching for
    // it.
    const closed = server.closedFor(HOME);
    render(<MyApp />);
    await asked;
    fireEvent.press(screen.getByLabelText(tab));
    await closed;
    if (tab === 'Home') await waitFor(() => expect(rows()).toEqual(['Entry 0', 'Entry 1']));
    // Past the 2 s time-out: the request was ended, not timed out.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(logged()).toEqual([]);
    expect(screen.getByLabelText(tab)).toBeSelected();
  },
);

it('a fetch whose tab is gone before its answer changes nothing on the tab that replaced it', async () => {
  let arrived!: () => void;
  const asked = new Promise<void>((resolve) => (arrived = resolve));
  // The answer comes 200 ms later, if the request is still there to take it.
  serve((request, response) => {
    arrived();
    setTimeout(() => {
      // An aborted request leaves a destroyed response, which is not written to. The test
      // therefore holds whether the app cancels the fetch or ignores its answer.
      if (!response.destroyed) fine(request, response);
    }, 200);
  });
  render(<MyApp />);
  await asked;
  fireEvent.press(screen.getByLabelText('More'));
  const more = rows();
  expect(more).toEqual(['Tasbeeh ', 'Rate Us ', 'More Apps', 'ad', 'Share This App']);
  // 500 ms outlasts the 200 ms delay, so a late answer has had time to disturb the rows.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(rows()).toEqual(more);
  expect(screen.getByLabelText('More')).toBeSelected();
});

it('a Home document that arrived before the first frame is listed in that frame; a redraw asks again', async () => {
  let requests = 0;
  serve((request, response) => {
    requests += 1;
    fine(request, response);
  });
  // Required inside the test, since an import at the top would load this module before `loadApp`
  // has run.
  const { requestEarly } =
    require('@/catalogue/earlyRequests') as typeof import('@/catalogue/earlyRequests');
  await requestEarly(`${server.url}home_categories.json`);
  render(<MyApp />);
  // No waiting: the rows are there as the app first draws.
  expect(rows()).toEqual(['Entry 0', 'Entry 1']);
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The one request is the early one: drawing Home used its answer, and the 50 ms gave a second
  // request time to show up.
  expect(requests).toBe(1);
  fireEvent.press(screen.getByLabelText('Home'));
  await waitFor(() => expect(requests).toBe(2));
  expect(rows()).toEqual(['Entry 0', 'Entry 1']);
});
