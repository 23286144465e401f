/*
 * Checks that absolute http(s) addresses come back in the URL parser's normal form and the other
 * listed texts give null.
 */
import { pictureAddress } from './pictureAddress';

const cases: Array<[uri: string, address: string | null]> = [
  ['https://a.example/p.png', 'https://a.example/p.png'],
  [
    'http://127.0.0.1:8088/content/images/series.png',
    'http://127.0.0.1:8088/content/images/series.png',
  ],
  ['HTTPS://A.example/p.png', 'https://a.example/p.png'],
  ['', null],
  ['javascript:alert(1)', null],
  [' javascript:alert(1)', null],
  ['data:image/png;base64,AAAA', null],
  ['/content/images/series.png', null],
  ['//a.example/p.png', null],
  ['https://', null],
  ['ftp://a.example/p.png', null],
];

it.each(cases)('the picture %p loads from %p', (uri, address) => {
  expect(pictureAddress(uri)).toBe(address);
});
