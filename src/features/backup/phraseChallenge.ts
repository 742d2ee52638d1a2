// The quiz that proves a written-down seed phrase: a few words asked back by their position,
// each among decoys from the same word list, so a guess rarely passes and a phrase copied with
// a wrong or swapped word fails.
import { wordlist } from '@scure/bip39/wordlists/english.js';

export const QUESTION_COUNT = 3;
export const CANDIDATE_COUNT = 6;
/** Wrong tries at one set of questions before only the phrase itself is offered. */
export const MAX_WRONG_TRIES = 3;

export interface PhraseQuestion {
  /** Place of the asked word in the phrase, counted from 1 as the user wrote it down. */
  position: number;
  /** The right word and the decoys, shuffled. */
  candidates: string[];
  answer: string;
}

/** A number in [0, 1), as Math.random answers. */
export type Random = () => number;

const below = (count: number, random: Random) => Math.min(count - 1, Math.floor(random() * count));

function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = below(i + 1, random);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** `count` different items of `pool`, none of them in `excluded`. */
function pickDistinct(
  pool: readonly string[],
  count: number,
  excluded: ReadonlySet<string>,
  random: Random,
): string[] {
  const picked = new Set<string>();
  // The list has 2048 words and we exclude one: a few draws almost always do. A bounded loop
  // with a sweep after it keeps a bad random source from spinning forever.
  for (let tries = 0; picked.size < count && tries < count * 50; tries += 1) {
    const word = pool[below(pool.length, random)]!;
    if (!excluded.has(word)) picked.add(word);
  }
  for (const word of pool) {
    if (picked.size >= count) break;
    if (!excluded.has(word)) picked.add(word);
  }
  return [...picked];
}

/**
 * Questions for distinct positions of the phrase, in phrase order. Decoys differ from the right
 * word and from each other; another word of the phrase may be one, so the user must know the
 * order, not only the words.
 */
export function makeChallenge(words: readonly string[], random: Random = Math.random) {
  const count = Math.min(QUESTION_COUNT, words.length);
  const positions = shuffled(
    words.map((_, index) => index),
    random,
  )
    .slice(0, count)
    .sort((a, b) => a - b);
  return positions.map((index): PhraseQuestion => {
    const answer = words[index]!;
    const decoys = pickDistinct(wordlist, CANDIDATE_COUNT - 1, new Set([answer]), random);
    return { position: index + 1, answer, candidates: shuffled([answer, ...decoys], random) };
  });
}

/** Positions whose pick is not the right word (an unanswered one counts as wrong). */
export function wrongPositions(
  questions: readonly PhraseQuestion[],
  picks: readonly (string | null | undefined)[],
): number[] {
  return questions
    .filter((question, index) => picks[index] !== question.answer)
    .map((question) => question.position);
}

/** "Word #4 …" or "Words #4 and #9 …": which answers were wrong. */
export function wrongAnswerText(positions: readonly number[]): string {
  const named = positions.map((position) => `#${position}`);
  if (named.length === 1) return `Word ${named[0]} is not the word in your seed phrase.`;
  const list = `${named.slice(0, -1).join(', ')} and ${named[named.length - 1]}`;
  return `Words ${list} are not the words in your seed phrase.`;
}
