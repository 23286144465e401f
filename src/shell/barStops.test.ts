import { cssStops, pixelStops } from './barStops';

it.each([
  // A phone: every part stands over its item.
  [4, 390, { dip: { from: -3.25, to: 289.25 }, button: { from: 23.75, to: 316.25 } }],
  // A window zoomed so far that items are narrower than the button: it stays inside the bar.
  [4, 160, { dip: { from: -32, to: 88 }, button: { from: 0, to: 110 } }],
  [1, 390, { dip: { from: 143, to: 143 }, button: { from: 170, to: 170 } }],
])('%p items on a bar %p wide stop at their items', (count, width, stops) => {
  expect(pixelStops(count, width)).toEqual(stops);
});

it('the web stops are the same lengths in CSS, of the bar width, with the same bounds', () => {
  expect(cssStops(4)).toEqual({
    dip: { from: 'calc(12.5% - 52px)', to: 'calc(87.5% - 52px)' },
    button: {
      from: 'max(0px, calc(12.5% - 25px))',
      to: 'min(calc(87.5% - 25px), calc(100% - 50px))',
    },
  });
  expect(cssStops(3).dip.from).toBe('calc(16.6667% - 52px)');
});
