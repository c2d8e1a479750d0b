// Sealed envelopes for the patient record and questionnaire answers (NaCl box, X25519 +
// XSalsa20-Poly1305). The backend reads and writes the same byte-text encoding, so it must not change:
// bytes -> one character per byte -> UTF-8 -> standard Base64 with padding.
import nacl from 'tweetnacl';
import { decodeBase64, encodeBase64 } from 'tweetnacl-util';

import { randomBytes } from './random';
import { CRYPTO_TEXTS } from './texts';

export type Envelope = { document: string; ephemeralPublicKey: string; nonce: string };

export type KeyPair = { publicKey: string; secretKey: string };

// Bytes of 128 and above take two UTF-8 bytes (C2/C3 + continuation).
function latin1ToUtf8(bytes: Uint8Array): Uint8Array {
  let size = 0;
  for (const b of bytes) size += b < 0x80 ? 1 : 2;
  const out = new Uint8Array(size);
  let j = 0;
  for (const b of bytes) {
    if (b < 0x80) {
      out[j++] = b;
    } else {
      out[j++] = 0xc0 | (b >> 6);
      out[j++] = 0x80 | (b & 0x3f);
    }
  }
  return out;
}

function continuation(bytes: Uint8Array, i: number): number {
  const b = bytes[i];
  if (b === undefined || (b & 0xc0) !== 0x80) throw new TypeError('invalid UTF-8');
  return b & 0x3f;
}

// Decodes UTF-8 and keeps the low 8 bits of every UTF-16 code unit, as the backend's reader does.
function utf8ToLowBytes(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = ((b & 0x1f) << 6) | continuation(bytes, i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = ((b & 0x0f) << 12) | (continuation(bytes, i + 1) << 6) | continuation(bytes, i + 2);
      if (cp < 0x800) throw new TypeError('invalid UTF-8');
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp =
        ((b & 0x07) << 18) |
        (continuation(bytes, i + 1) << 12) |
        (continuation(bytes, i + 2) << 6) |
        continuation(bytes, i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) throw new TypeError('invalid UTF-8');
      i += 4;
    } else {
      throw new TypeError('invalid UTF-8');
    }
    if (cp > 0xffff) {
      const v = cp - 0x10000;
      out.push((0xd800 + (v >> 10)) & 0xff, (0xdc00 + (v & 0x3ff)) & 0xff);
    } else {
      out.push(cp & 0xff);
    }
  }
  return Uint8Array.from(out);
}

export function bytesToByteText(bytes: Uint8Array): string {
  return encodeBase64(latin1ToUtf8(bytes));
}

export function byteTextToBytes(text: string): Uint8Array {
  return utf8ToLowBytes(decodeBase64(text));
}

// One byte per UTF-16 code unit, low 8 bits.
export function stringToUint8Array(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

export function uint8ArrayToString(bytes: Uint8Array): string {
  let s = '';
  const step = 8192;
  for (let i = 0; i < bytes.length; i += step) {
    s += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return s;
}

// The plaintext travels one byte per character, which would cut everything above U+00FF down to its
// low byte. JSON texts are written with \uXXXX escapes for everything above U+007F instead (surrogate
// pairs as two escapes): the bytes stay ASCII and JSON.parse gives back the original text.
export function escapeNonAscii(jsonText: string): string {
  return jsonText.replace(/[\u0080-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

function naclKeyPairToText(pair: nacl.BoxKeyPair): KeyPair {
  return { publicKey: bytesToByteText(pair.publicKey), secretKey: bytesToByteText(pair.secretKey) };
}

export function createKeyPair(): KeyPair {
  return naclKeyPairToText(nacl.box.keyPair.fromSecretKey(randomBytes(nacl.box.secretKeyLength)));
}

export const makeKeyPair = createKeyPair;

// Seals a JSON text for the recipient with a fresh sender key pair and nonce.
export function encrypt(plaintext: string, recipientPublicKey: string): Envelope {
  const nonce = randomBytes(nacl.box.nonceLength);
  const message = stringToUint8Array(escapeNonAscii(plaintext));
  const ephemeral = nacl.box.keyPair.fromSecretKey(randomBytes(nacl.box.secretKeyLength));
  const recipient = byteTextToBytes(recipientPublicKey);
  const box = nacl.box(message, nonce, recipient, ephemeral.secretKey);
  return {
    document: bytesToByteText(box),
    ephemeralPublicKey: bytesToByteText(ephemeral.publicKey),
    nonce: bytesToByteText(nonce),
  };
}

// Opens an envelope with the own secret key; anything that does not authenticate fails.
export function decrypt(envelope: Envelope, secretKey: string): string {
  let opened: Uint8Array | null = null;
  try {
    if (!envelope || typeof envelope !== 'object') throw new TypeError('not an envelope');
    const { document, ephemeralPublicKey, nonce } = envelope;
    if (typeof document !== 'string' || typeof ephemeralPublicKey !== 'string' || typeof nonce !== 'string') {
      throw new TypeError('not an envelope');
    }
    opened = nacl.box.open(
      byteTextToBytes(document),
      byteTextToBytes(nonce),
      byteTextToBytes(ephemeralPublicKey),
      byteTextToBytes(secretKey),
    );
  } catch (e) {
    console.log(CRYPTO_TEXTS.OPEN_FAILED_LOG + (e instanceof Error ? e.message : String(e)));
    opened = null;
  }
  if (!opened) throw new Error(CRYPTO_TEXTS.DECRYPT_FAILED);
  return uint8ArrayToString(opened);
}

export function sealEnvelope(value: unknown, recipientPublicKey: string): Envelope {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('nothing to seal');
  return encrypt(text, recipientPublicKey);
}

export function openEnvelope(envelope: Envelope, recipientSecretKey: string): unknown {
  const text = decrypt(envelope, recipientSecretKey);
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(CRYPTO_TEXTS.DECRYPT_FAILED);
  }
}

// The guarded forms the handlers use: a missing key is its own failure.
export function doEncryption(plaintext: string, recipientPublicKey: string | null | undefined): Envelope {
  if (!recipientPublicKey) throw new Error(CRYPTO_TEXTS.NO_KEY);
  return encrypt(plaintext, recipientPublicKey);
}

export function doDecryption(envelope: Envelope, secretKey: string | null | undefined): string {
  if (!secretKey) throw new Error(CRYPTO_TEXTS.NO_KEY);
  return decrypt(envelope, secretKey);
}
