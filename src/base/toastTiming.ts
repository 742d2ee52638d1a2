// A toast is gone before a long error can be read in two seconds: the time on screen grows with
// the text, at a slow reading pace, up to a limit that keeps it a short note.
const SHORTEST_MS = 2000;
const LONGEST_MS = 7000;
const MS_PER_CHARACTER = 60;

export function toastVisibilityMs(message: string): number {
  return Math.min(LONGEST_MS, Math.max(SHORTEST_MS, message.length * MS_PER_CHARACTER));
}
