/*
 * Pins how links are judged by their host: scripts mixed in one label, whole labels of Latin
 * look-alikes, and the ASCII form in which reports show them. The helpers are tested alone first,
 * then through `linkFault`, which combines them into a warning that leaves the link requested. The
 * IPv6 cases at the end cover the parser behind the local-address check.
 */
import { asciiHosts, ipv6Groups, latinLookAlike, linkFault, mixedScripts } from './links';

/**
 * A public base and HTTPS links get past the checks of a URL's form, so the verdicts below come
 * from the script checks alone.
 */
const outside = { base: new URL('https://cdn.example.com/app/'), strictHttps: false };

describe('hosts in look-alike letters', () => {
  // Only the host changes: the user name, port and path are put back as they were, and a host
  // without http(s) in front is not touched.
  it.each([
    // A Cyrillic "а" in front of Latin letters.
    ['https://\u0430pple.com/a.png', 'https://xn--pple-43d.com/a.png'],
    [
      'see https://user@b\u00fccher.de:8080/x and https://example.com/\u00e4',
      'see https://user@xn--bcher-kva.de:8080/x and https://example.com/\u00e4',
    ],
    ['https://cdn.example.com/a.png answers 404', 'https://cdn.example.com/a.png answers 404'],
    ['no URL here: \u0430pple.com', 'no URL here: \u0430pple.com'],
  ])('%s is reported as %s', (text, shown) => {
    expect(asciiHosts(text)).toBe(shown);
  });

  // Punycode is decoded before the scripts are compared, and the result is sorted by name. Each
  // label is judged alone, so an Arabic label beside a Latin `example` is no mix.
  it.each([
    ['\u0430pple.com', ['Cyrillic', 'Latin']],
    ['xn--pple-43d.com', ['Cyrillic', 'Latin']],
    // Wholly Cyrillic, Arabic, or a Japanese mix of Han and Latin: one script to a name.
    ['xn--80ak6aa92e.com', null],
    ['\u0645\u062b\u0627\u0644.example', null],
    ['\u6771\u4eactokyo.jp', null],
    ['example.com', null],
    ['\u03b1pple.com', ['Greek', 'Latin']],
  ])('the host %s mixes %j', (host, scripts) => {
    expect(mixedScripts(host)).toEqual(scripts);
  });

  // The last label must be a to z, which rules out the names under a Cyrillic domain. Of the
  // others, one letter outside the look-alike set is enough for null, as is one Latin letter:
  // `mixedScripts` reports that case instead.
  it.each([
    // Every letter Cyrillic, each one a Latin look-alike: it reads "apple.com".
    ['\u0430\u0440\u0440\u04cf\u0435.com', 'Cyrillic'],
    ['xn--80ak6aa92e.com', 'Cyrillic'],
    ['cdn.xn--80ak6aa92e.com', 'Cyrillic'],
    ['\u03bf\u03c1\u03c4\u03b9\u03ba\u03bf.net', 'Greek'],
    // A Cyrillic name with letters that look like nothing Latin, or under a Cyrillic domain.
    ['\u043f\u0440\u0438\u043c\u0435\u0440.com', null],
    ['\u0430\u0440\u0440\u04cf\u0435.\u0440\u0444', null],
    ['xn--80ak6aa92e.xn--p1ai', null],
    ['apple.com', null],
    ['\u0430pple.com', null],
  ])('the host %s passes for Latin in %s letters', (host, script) => {
    expect(latinLookAlike(host)).toBe(script);
  });

  it('warns of a host of Latin look-alikes as of a mixed-script one', () => {
    // `mixedScripts` gives null for this host, and only then does `linkFault` try
    // `latinLookAlike`, so a link gets one of the two wordings.
    expect(linkFault('https://\u0430\u0440\u0440\u04cf\u0435.com/a.png', outside)).toEqual({
      fault: {
        code: 'host-mixed-script',
        severity: 'warning',
        problem:
          "the host of https://xn--80ak6aa92e.com/a.png is written in Cyrillic letters that look Latin, under a Latin top-level domain, as names made to pass for another site's are",
        effect: expect.stringContaining('asks for it all the same'),
      },
      request: true,
    });
  });

  it('warns of a link on a mixed-script host, in ASCII, and still asks for it', () => {
    expect(linkFault('https://\u0430pple.com/a.png', outside)).toEqual({
      fault: {
        code: 'host-mixed-script',
        severity: 'warning',
        problem:
          "the host of https://xn--pple-43d.com/a.png mixes Cyrillic and Latin letters, as names made to pass for another site's do",
        effect: expect.stringContaining('asks for it all the same'),
      },
      request: true,
    });
  });
});

// A dotted tail becomes two groups: 127.0 is 127 * 256 + 0 = 0x7f00, and 0.1 is 1. The `::` then
// fills up to eight groups, six zeros here. Null comes from a second `::`, too few groups without
// one, or a byte above 255.
it.each([
  ['::1', [0, 0, 0, 0, 0, 0, 0, 1]],
  ['::127.0.0.1', [0, 0, 0, 0, 0, 0, 0x7f00, 1]],
  ['64:ff9b::7f00:1', [0x64, 0xff9b, 0, 0, 0, 0, 0x7f00, 1]],
  ['1:2:3:4:5:6:7:8', [1, 2, 3, 4, 5, 6, 7, 8]],
  ['1::2::3', null],
  ['1:2:3', null],
  ['::1.2.3.256', null],
])('the IPv6 address %s has the groups %j', (ip, groups) => {
  expect(ipv6Groups(ip)).toEqual(groups);
});
