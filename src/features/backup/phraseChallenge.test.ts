import { wordlist } from '@scure/bip39/wordlists/english.js';
import {
  CANDIDATE_COUNT,
  QUESTION_COUNT,
  makeChallenge,
  wrongAnswerText,
  wrongPositions,
} from './phraseChallenge';

const WORDS = new Set(wordlist);

// Words repeat, as they may in a real phrase: a repeated word must still be the one right
// candidate of its question.
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow'.split(
  ' ',
);

/** A seeded generator, so a failing case can be run again as it was. */
function seeded(seed: number) {
  // The shift by zero keeps the state a whole number from 0 to 2 ** 32 - 1.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before it is cut back to 32 bits, and the
    // same seed gives the same sequence.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('the questions of a challenge', () => {
  // Each source answers many challenges; the skewed ones would catch an index off the end of a
  // list or a loop that never finds a decoy.
  const sources: [string, () => number][] = [
    ['a seeded generator', seeded(42)],
    ['a source stuck at 0', () => 0],
    ['a source stuck just under 1', () => 0.999999],
  ];

  it.each(sources)(
    '%s: distinct positions, six distinct candidates, the right word among them',
    (_, random) => {
      for (let draw = 0; draw < 300; draw += 1) {
        const questions = makeChallenge(PHRASE, random);

        expect(questions).toHaveLength(QUESTION_COUNT);
        const positions = questions.map((question) => question.position);
        expect(new Set(positions).size).toBe(QUESTION_COUNT);
        // Sorted as a copy, because sort works in place and would otherwise compare the list with
        // itself.
        expect([...positions].sort((a, b) => a - b)).toEqual(positions);
        for (const { position, answer, candidates } of questions) {
          expect(answer).toBe(PHRASE[position - 1]);
          expect(candidates).toHaveLength(CANDIDATE_COUNT);
          expect(new Set(candidates).size).toBe(CANDIDATE_COUNT);
          // 'legal' stands at positions 1 and 9. Decoys exclude the answer by its text, not by its
          // position, so it is still offered once.
          expect(candidates.filter((word) => word === answer)).toHaveLength(1);
          for (const word of candidates) expect(WORDS.has(word)).toBe(true);
        }
      }
    },
  );

  // The seed is fixed, so this gives the same outcome on each run and cannot fail by bad luck.
  it('asks every position and puts the right word at every place over many draws', () => {
    const asked = new Set<number>();
    const places = new Set<number>();
    const random = seeded(7);
    for (let i = 0; i < 300; i += 1) {
      for (const question of makeChallenge(PHRASE, random)) {
        asked.add(question.position);
        places.add(question.candidates.indexOf(question.answer));
      }
    }
    expect([...asked].sort((a, b) => a - b)).toEqual(PHRASE.map((_, index) => index + 1));
    expect(places.size).toBe(CANDIDATE_COUNT);
  });

  it('draws the decoys from the whole list, as the random source picks them', () => {
    const random = seeded(11);
    const decoys = new Set<string>();
    for (let i = 0; i < 100; i += 1) {
      for (const { answer, candidates } of makeChallenge(PHRASE, random))
        candidates.filter((word) => word !== answer).forEach((word) => decoys.add(word));
    }
    // 1,500 draws from 2,048 words: a fixed or first-of-the-list pick would give a handful.
    expect(decoys.size).toBeGreaterThan(500);
    // A source stuck in the middle of the list draws from there, not from its start.
    const middle = makeChallenge(PHRASE, () => 0.5)[0]!;
    expect(middle.candidates).toContain(wordlist[1024]);
  });

  it('asks each word of a phrase shorter than three once', () => {
    // Two words give min(3, 2) = 2 questions, and sorting puts them in phrase order whatever the
    // shuffle did.
    const questions = makeChallenge(['abandon', 'zoo'], seeded(1));
    expect(questions.map((question) => question.position)).toEqual([1, 2]);
  });
});

describe('checking the answers', () => {
  const questions = makeChallenge(PHRASE, seeded(3));
  const right = questions.map((question) => question.answer);
  // The first candidate that is not the answer; five of the six qualify, so one is found for each
  // question.
  const decoy = (index: number) =>
    questions[index]!.candidates.find((word) => word !== questions[index]!.answer)!;

  it.each([
    ['all three right', right, []],
    ['the second wrong', [right[0], decoy(1), right[2]], [questions[1]!.position]],
    [
      'first and last wrong',
      [decoy(0), right[1], decoy(2)],
      [questions[0]!.position, questions[2]!.position],
    ],
    ['one unanswered', [right[0], right[1]], [questions[2]!.position]],
    ['none answered', [], questions.map((question) => question.position)],
  ])('%s', (_, picks, wrong) => {
    // Picks are matched to questions by index. With two picks for three questions the third is
    // undefined, which differs from the answer and counts as wrong.
    expect(wrongPositions(questions, picks)).toEqual(wrong);
  });

  it.each([
    [[4], 'Word #4 is not the word in your seed phrase.'],
    [[4, 9], 'Words #4 and #9 are not the words in your seed phrase.'],
    [[1, 4, 9], 'Words #1, #4 and #9 are not the words in your seed phrase.'],
  ])('names the wrong positions %j', (positions, text) => {
    expect(wrongAnswerText(positions)).toBe(text);
  });
});
