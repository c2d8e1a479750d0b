// A small seeded random source so the directory comes out the same on every start.
export interface Prng {
  next(): number; // [0, 1)
  int(min: number, max: number): number; // inclusive
  pick<T>(list: readonly T[]): T;
  chance(p: number): boolean;
  sample<T>(list: readonly T[], count: number): T[];
  id(length: number): string;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// mulberry32
export function createPrng(seed: number): Prng {
  // The unsigned shift makes any number a 32-bit state, so a seed of -1 starts at 4294967295.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2 to the power 32, one more than the largest unsigned value, so the result
    // stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // An empty list gives undefined in spite of the return type, and still uses up one draw.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return {
    next,
    int,
    pick,
    chance: (p) => next() < p,
    sample: <T>(list: readonly T[], count: number): T[] => {
      const copy = [...list];
      // Shuffles the whole copy whatever the count, so the draws used depend on the list's length
      // alone and a changed count leaves later values as they were.
      for (let i = copy.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy.slice(0, Math.max(0, Math.min(count, copy.length)));
    },
    id: (length) => {
      let s = '';
      for (let i = 0; i < length; i++) s += ID_CHARS[Math.floor(next() * ID_CHARS.length)];
      return s;
    },
  };
}

// Ids of documents and users created at run time: not secrets, only unique.
export function randomId(length = 20): string {
  let s = '';
  for (let i = 0; i < length; i++) s += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return s;
}
