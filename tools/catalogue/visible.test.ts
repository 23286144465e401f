/*
 * Checks `safe` and `safeJson` against one table of texts and the form each must be shown in. The
 * earlier rows hold characters to be escaped; those from the emoji family on hold joiners,
 * selectors or plain text that must stay as they are. Each row also goes through JSON, which must
 * parse back to the same text.
 */
import { safe, safeJson } from './visible';

describe('text that hides itself', () => {
  it.each([
    [
      'a zero-width joiner in a host',
      'https://ap\u200dple.com/a.png',
      'https://ap\\u200dple.com/a.png',
    ],
    ['a zero-width space', 'a\u200bb', 'a\\u200bb'],
    ['a zero-width non-joiner', 'a\u200cb', 'a\\u200cb'],
    ['a left-to-right mark', 'a\u200eb', 'a\\u200eb'],
    ['a word joiner and an invisible plus', 'a\u2060b\u2064c', 'a\\u2060b\\u2064c'],
    ['a byte-order mark', '\ufeffhome', '\\ufeffhome'],
    ['a soft hyphen', 'app\u00adle', 'app\\u00adle'],
    ['a combining grapheme joiner', 'a\u034fb', 'a\\u034fb'],
    ['a Mongolian vowel separator', 'a\u180eb', 'a\\u180eb'],
    ['a tag character, as JSON writes it', 'a\u{e0041}b', 'a\\udb40\\udc41b'],
    ['a variation selector after a Latin letter', 'a\ufe0fb', 'a\\ufe0fb'],
    ['a text selector at the start', '\ufe0eb', '\\ufe0eb'],
    ['an ideographic selector after a Latin letter', 'a\u{e0100}', 'a\\udb40\\udd00'],
    ['a joiner after an emoji but before a letter', '\u{1f468}\u200da', '\u{1f468}\\u200da'],
    ['an escape sequence', '\u001b[2J', '\\u001b[2J'],
    ['a line end', 'a\nb', 'a\\u000ab'],
    ['a right-to-left override', 'a\u202eb', 'a\\u202eb'],
    ['an emoji family', '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}', null],
    ['a skin tone then a joiner', '\u{1f469}\u{1f3fd}\u200d\u{1f4bb}', null],
    ['emoji presentation of a heart', '\u2764\ufe0f', null],
    ['a keycap', '1\ufe0f\u20e3', null],
    ['an ideographic variation', '\u845b\u{e0100}', null],
    ['a standardized variant of a math symbol', '\u2229\ufe00', null],
    ['Arabic and Latin text', '\u0633\u0648\u0631\u0629 Al-Fatiha', null],
  ])('%s: %j is written %j (null: as it is)', (_name, text, shown) => {
    expect(safe(text)).toBe(shown ?? text);
    // `JSON.stringify` has already written a line end as `\n`, but leaves a character such as
    // U+200D raw for `safeJson` to escape.
    const json = safeJson(JSON.stringify({ text }));
    expect(JSON.parse(json)).toEqual({ text });
    // Nothing is left raw that the text report would have escaped.
    expect(safe(json)).toBe(json);
  });
});
