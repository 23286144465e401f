/*
 * Checks how pushes reach the root stack: with no stack attached they queue, attaching hands the
 * queue over in order, and detaching makes later pushes queue again. Each test takes its own
 * module copy from `freshBridge`, because the opener, the queue and the pushed count are module
 * variables that would otherwise carry over between tests.
 */
import type { Route } from './routes';

type Bridge = typeof import('./rootStack');

/** A fresh copy of the root stack's opener, as the app has it when it starts. */
function freshBridge(): Bridge {
  let bridge: Bridge | undefined;
  // The callback runs synchronously, so `bridge` is set before the return.
  jest.isolateModules(() => {
    bridge = require('./rootStack');
  });
  return bridge!;
}

const tasbeeh: Route = { screen: 'tasbeeh', params: undefined };
const books: Route = { screen: 'BooksCategories', params: { title: 'Books', url: 'u' } };

it('pushes made before the stack has come wait, in order, and the shell stays covered until it takes them', () => {
  const bridge = freshBridge();
  expect(bridge.shellCovered()).toBe(false);
  bridge.openOnRootStack(tasbeeh);
  bridge.openOnRootStack(books);
  expect(bridge.shellCovered()).toBe(true);

  const pushed: Route[] = [];
  bridge.attachRootStack((route) => pushed.push(route));
  expect(pushed).toEqual([tasbeeh, books]);
  // Covered while the stack's state has yet to say so.
  expect(bridge.shellCovered()).toBe(true);
  // Attaching already counted the two queued routes, so reporting 2 changes nothing; the 0 is what
  // uncovers the shell.
  bridge.setPushedScreens(2);
  bridge.setPushedScreens(0);
  expect(bridge.shellCovered()).toBe(false);

  bridge.openOnRootStack(tasbeeh);
  expect(pushed).toEqual([tasbeeh, books, tasbeeh]);
});

/**
 * A null `pushed` means no stack attaches, which leaves the route in the queue.
 */
const states: Array<[state: string, covered: boolean, waiting: Route[], pushed: number | null]> = [
  ['nothing pushed', false, [], 0],
  ['a push waits for the stack', true, [tasbeeh], null],
  ['the stack holds one pushed screen', true, [], 1],
];

it.each(states)('%s: the shell is covered: %p', (_state, covered, waiting, pushed) => {
  const bridge = freshBridge();
  waiting.forEach((route) => bridge.openOnRootStack(route));
  if (pushed !== null) {
    bridge.attachRootStack(() => {});
    bridge.setPushedScreens(pushed);
  }
  expect(bridge.shellCovered()).toBe(covered);
});

it('a stack that goes leaves the shell uncovered, and later pushes wait for the next one', () => {
  const bridge = freshBridge();
  const first: Route[] = [];
  const detach = bridge.attachRootStack((route) => first.push(route));
  bridge.setPushedScreens(1);
  detach();
  // Detaching itself drops the count from 1 to 0, with no `setPushedScreens(0)` needed.
  expect(bridge.shellCovered()).toBe(false);
  bridge.openOnRootStack(books);
  expect(first).toEqual([]);
  const next: Route[] = [];
  bridge.attachRootStack((route) => next.push(route));
  expect(next).toEqual([books]);
});
