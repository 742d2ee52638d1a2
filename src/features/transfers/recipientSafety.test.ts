/*
 * Checks how recipients are compared with known addresses: exact matches, look-alikes that share
 * both ends, and the character runs that differ. EVM rows ignore letter case and the 0x prefix
 * when matching, while Zorvane rows treat case as part of the address. The fixtures need not be
 * valid addresses, since these functions compare text and verify no checksum.
 */
import { differences, lookAlikeOf, sentBefore } from './recipientSafety';

/**
 * Its compared ends are 5aae and eaed, after the prefix is removed and the case lowered.
 */
const MINE = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
// Same first and last four after "0x", different in between: a poisoner's address.
const POISON = `0x5aAe${'0'.repeat(32)}eAed`;
const OTHER = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
const ZRV = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';
/**
 * Shares ZCKK and KJDY with the address above; the filler between makes it a different one.
 */
const ZRV_LOOK = 'ZCKKxxxxxxxxxxxxxxxxxxxxxxxxxxKJDY';

describe('look-alike recipients', () => {
  // Both ends must match and the whole must differ. Slicing at 6 keeps 0x and the first four
  // digits, slicing at 38 keeps the last four of 42 characters, so each of those rows shares a
  // single end and finds nothing. In the first row the unrelated address is passed over and the
  // second entry is found.
  it.each<[string, string, string[], 'evm' | 'zorvane', string | undefined]>([
    ['a poisoned EVM address', POISON, [OTHER, MINE], 'evm', MINE],
    ['the known address itself', MINE, [MINE], 'evm', undefined],
    ['the known address in lower case', MINE.toLowerCase(), [MINE], 'evm', undefined],
    [
      'a look-alike in other letter case',
      POISON.toUpperCase().replace('0X', '0x'),
      [MINE],
      'evm',
      MINE,
    ],
    ['an unrelated address', OTHER, [MINE], 'evm', undefined],
    [
      'only the first four shared',
      `${MINE.slice(0, 6)}${OTHER.slice(6)}`,
      [MINE],
      'evm',
      undefined,
    ],
    [
      'only the last four shared',
      `${OTHER.slice(0, 38)}${MINE.slice(38)}`,
      [MINE],
      'evm',
      undefined,
    ],
    ['a Zorvane look-alike', ZRV_LOOK, [ZRV], 'zorvane', ZRV],
    // Base58 letter case is part of the address.
    ['a Zorvane address in other case', ZRV.toLowerCase(), [ZRV], 'zorvane', undefined],
    ['nothing known', POISON, [], 'evm', undefined],
  ])('%s', (_, recipient, known, form, found) => {
    expect(lookAlikeOf(recipient, known, form)).toBe(found);
  });
});

describe('first-time recipients', () => {
  // Unlike the look-alike search, this needs the whole address to match. A pasted line break is
  // trimmed away, and an empty history makes every recipient a first-time one.
  it.each<[string, string[], 'evm' | 'zorvane', boolean]>([
    [MINE, [MINE], 'evm', true],
    [MINE.toLowerCase(), [MINE], 'evm', true],
    [`${MINE}\n`, [MINE], 'evm', true],
    [OTHER, [MINE], 'evm', false],
    [ZRV, [ZRV], 'zorvane', true],
    [ZRV.toLowerCase(), [ZRV], 'zorvane', false],
    [MINE, [], 'evm', false],
  ])('%p after sending to %j: sent before %p', (recipient, sentTo, form, before) => {
    expect(sentBefore(recipient, sentTo, form)).toBe(before);
  });
});

it('marks the characters that differ, place by place', () => {
  // Places 4 to 6 compare a with x, b with b and c with z, giving three runs of one character.
  // Neighbours with the same flag merge, so KJDY is a single run, and the joined texts give back
  // the first address.
  expect(differences('ZCKKabcKJDY', 'ZCKKxbzKJDY', 'zorvane')).toEqual([
    { text: 'ZCKK', differs: false },
    { text: 'a', differs: true },
    { text: 'b', differs: false },
    { text: 'c', differs: true },
    { text: 'KJDY', differs: false },
  ]);
  // EVM case is a checksum, not a difference.
  expect(differences('0xABcd', '0xabCD', 'evm')).toEqual([{ text: '0xABcd', differs: false }]);
});

// Blanks are trimmed before places are compared; otherwise the leading one would shift every
// character. In the EVM row, places 9 and 10 hold 53 against 00 and form the one differing run. In
// the Zorvane row, R against r at place 6 counts as a difference.
it.each<[string, string, string, 'evm' | 'zorvane', Array<[string, boolean]>]>([
  [
    'EVM characters that differ, whatever their case',
    ' 0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0x5aaeb6000f3e94c9b9a09f33669435e7ef1bEAed ',
    'evm',
    [
      ['0x5aAeb60', false],
      ['53', true],
      ['F3E94C9b9A09f33669435E7Ef1BeAed', false],
    ],
  ],
  [
    'Zorvane characters that differ only in case',
    'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY',
    'ZCKKrirfJCxpssSi1B1r14nh2DVuyoKJDY',
    'zorvane',
    [
      ['ZCKKri', false],
      ['R', true],
      ['fJCxpssSi1B1r14nh2DVuyoKJDY', false],
    ],
  ],
])('marks %s', (_, address, other, form, marked) => {
  const segments = differences(address, other, form);
  expect(segments.map(({ text, differs }) => [text, differs])).toEqual(marked);
});

// The match is returned exactly as it stands in the list, blanks included. With 0x counted, both
// 0x12 starts would agree; without it, 12aa and 12bb do not. Nine characters are the shortest that
// can match, because at eight the two ends of four leave nothing between them.
it.each<[string, string, string[], 'evm' | 'zorvane', string | undefined]>([
  [
    'an EVM look-alike, whatever the case and the blanks',
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    [` 0x5AAEB6${'0'.repeat(29)}BEAED `],
    'evm',
    ` 0x5AAEB6${'0'.repeat(29)}BEAED `,
  ],
  // "0x" is on every address: only what follows it counts as its start.
  [
    '"0x" and two characters in common',
    `0x12${'a'.repeat(34)}5678`,
    [`0x12${'b'.repeat(34)}5678`],
    'evm',
    undefined,
  ],
  ['nine characters sharing both ends', 'ZCKKxJDYa', ['ZCKKyJDYa'], 'zorvane', 'ZCKKyJDYa'],
  [
    'nothing for eight characters, which are only their ends',
    'ZCKKJDYa',
    ['ZCKKxJDYa'],
    'zorvane',
    undefined,
  ],
])('finds %s', (_, recipient, known, form, found) => {
  expect(lookAlikeOf(recipient, known, form)).toBe(found);
});
