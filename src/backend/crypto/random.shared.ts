// Points tweetnacl at the platform's secure random source (WebCrypto on the web and in Node).
import nacl from 'tweetnacl';

import { CRYPTO_TEXTS } from './texts';

type RandomSource = { getRandomValues<T extends ArrayBufferView>(array: T): T };

// getRandomValues refuses more than 65536 bytes per call.
const CHUNK = 65536;

export function installRandomSource(source: RandomSource | undefined): void {
  if (!source || typeof source.getRandomValues !== 'function') {
    // Leave tweetnacl's own lookup in place; it throws when it finds no source either.
    return;
  }
  nacl.setPRNG((out: Uint8Array, n: number) => {
    for (let i = 0; i < n; i += CHUNK) {
      const part = new Uint8Array(Math.min(CHUNK, n - i));
      source.getRandomValues(part);
      out.set(part, i);
    }
  });
}

export function ensureRandomSource(): void {
  installRandomSource((globalThis as { crypto?: RandomSource }).crypto);
}

export function randomBytes(n: number): Uint8Array {
  try {
    return nacl.randomBytes(n);
  } catch (e) {
    throw new Error(`${CRYPTO_TEXTS.NO_RANDOM_SOURCE}: ${String(e)}`);
  }
}
