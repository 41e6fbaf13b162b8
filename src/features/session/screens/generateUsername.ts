const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/**
 * The user name a new member gets: "trader", the last eight digits of the current time in
 * milliseconds and one random lower-case letter.
 */
export function generateUsername(nowMs = Date.now(), random: () => number = Math.random): string {
  const digits = String(Math.trunc(nowMs));
  const tail = digits.length > 8 ? digits.slice(-8) : digits;
  const letter = LETTERS[Math.min(LETTERS.length - 1, Math.floor(random() * LETTERS.length))];
  return `trader${tail}${letter}`;
}
