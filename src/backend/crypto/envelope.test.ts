/*
 * Pins the byte-text wire encoding to fixed strings and to a second encoder built on Node's
 * Buffer, then checks the plaintext byte form and whole envelopes on top of it. The sealing group
 * shares one key pair, one record and one sealed envelope, made while the tests are being
 * collected. Its failure cases build each damaged envelope as a copy of the shared one, so they
 * can run in any order. Most checks go through the public functions in both directions, and one
 * builds its envelope directly with nacl to stand for the backend's side.
 */
import nacl from 'tweetnacl';

import {
  byteTextToBytes,
  bytesToByteText,
  createKeyPair,
  decrypt,
  doDecryption,
  doEncryption,
  encrypt,
  escapeNonAscii,
  openEnvelope,
  sealEnvelope,
  stringToUint8Array,
  uint8ArrayToString,
  type Envelope,
} from './envelope';
import { CRYPTO_TEXTS } from './texts';

// Node's own latin1 -> UTF-8 -> Base64 path, as an independent reading of the wire encoding.
const nodeByteText = (bytes: Uint8Array) =>
  Buffer.from(Buffer.from(bytes).toString('latin1'), 'utf8').toString('base64');

describe('byte-text encoding', () => {
  // Bytes from 0x80 up become two UTF-8 bytes before Base64: 0xe9 turns into C3 A9, which is
  // "w6k=". In the third row 0x80 becomes C2 80 and 0xff becomes C3 BF, so four bytes are sent as
  // six.
  it.each([
    ['no bytes', [], ''],
    ['ASCII bytes', [0x41, 0x42, 0x43], 'QUJD'],
    ['both ends of each UTF-8 width', [0x00, 0x7f, 0x80, 0xff], 'AH/CgMO/'],
    ['one high byte', [0xe9], 'w6k='],
  ])('%s', (_name, bytes, text) => {
    expect(bytesToByteText(Uint8Array.from(bytes))).toBe(text);
    expect(Array.from(byteTextToBytes(text))).toEqual(bytes);
  });

  // Comparing with a separate encoder catches a mistake that the encoder and decoder here might
  // share, which a round trip alone would hide.
  it('agrees with an independent encoder on every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(bytesToByteText(all)).toBe(nodeByteText(all));
    expect(byteTextToBytes(nodeByteText(all))).toEqual(all);
  });

  // Base64 writes four characters for each three bytes begun. Low bytes stay at 32, giving 44
  // characters; high bytes double to 64, giving 88.
  it.each([
    ['all below 128', 0x41, 44],
    ['all 128 or more', 0xff, 88],
  ])('a 32-byte key with bytes %s has %i characters', (_name, fill, length) => {
    expect(bytesToByteText(new Uint8Array(32).fill(fill))).toHaveLength(length);
  });

  it('keeps every key and nonce between the bounds the backend expects', () => {
    // Keys are random and their text length depends on how many bytes are 128 or more, so several
    // rounds are tried.
    for (let i = 0; i < 20; i++) {
      const { publicKey, secretKey } = createKeyPair();
      for (const key of [publicKey, secretKey]) {
        expect(key.length).toBeGreaterThanOrEqual(44);
        expect(key.length).toBeLessThanOrEqual(88);
        expect(byteTextToBytes(key)).toHaveLength(32);
      }
      // A nonce has 24 bytes: 32 characters when all are low, 64 when all are high and doubled to
      // 48.
      const nonce = sealEnvelope({ i }, publicKey).nonce;
      expect(nonce.length).toBeGreaterThanOrEqual(32);
      expect(nonce.length).toBeLessThanOrEqual(64);
      expect(byteTextToBytes(nonce)).toHaveLength(24);
    }
  });

  it('reads characters above U+00FF from the backend as their low byte', () => {
    // "€" is U+20AC: three UTF-8 bytes, one byte 0xAC after decoding.
    expect(Array.from(byteTextToBytes(Buffer.from('A€', 'utf8').toString('base64')))).toEqual([0x41, 0xac]);
  });

  // The last two are valid Base64 but not valid UTF-8: "/w==" is the single byte FF and "wA==" is
  // C0, neither of which can start a character.
  it.each([['not base64!'], ['/w=='], ['wA==']])('refuses the malformed text %s', (text) => {
    expect(() => byteTextToBytes(text)).toThrow();
  });
});

describe('plaintext bytes', () => {
  // The cut loses information: "€" is U+20AC, keeps only AC and reads back as "¬" (U+00AC). This
  // is why JSON texts are escaped before sealing.
  it('keeps one low byte per character', () => {
    expect(Array.from(stringToUint8Array('Aé€'))).toEqual([0x41, 0xe9, 0xac]);
    expect(uint8ArrayToString(Uint8Array.from([0x41, 0xe9, 0xac]))).toBe('Aé¬');
  });

  // Escapes go by UTF-16 code unit, so the emoji U+1F642 becomes the two escapes d83d and de42.
  // Parsing must give the same value with or without them.
  it.each([
    ['"José"', '"Jos\\u00e9"'],
    ['"Łukasz"', '"\\u0141ukasz"'],
    ['"O’Brien"', '"O\\u2019Brien"'],
    ['"🙂"', '"\\ud83d\\ude42"'],
    ['{"a":"plain"}', '{"a":"plain"}'],
  ])('escapes %s as %s', (text, escaped) => {
    expect(escapeNonAscii(text)).toBe(escaped);
    expect(JSON.parse(escapeNonAscii(text))).toEqual(JSON.parse(text));
  });
});

describe('sealing and opening', () => {
  const own = createKeyPair();
  // Mixes letters inside Latin-1 (é), above it (Ł, Cyrillic, Japanese) and an emoji that needs a
  // surrogate pair, next to nested data.
  const record = {
    firstName: 'Łukasz',
    lastName: 'O’Brien',
    middle: 'José',
    note: 'ok 🙂 привет 東京',
    dob: '01/02/1980',
    insurances: [{ id: 'ins1', plan: 'Gold' }],
  };

  it('brings back a record with text outside Latin-1 unchanged', () => {
    expect(openEnvelope(sealEnvelope(record, own.publicKey), own.secretKey)).toEqual(record);
  });

  it('through the guarded text forms too', () => {
    const text = JSON.stringify(record);
    expect(JSON.parse(doDecryption(doEncryption(text, own.publicKey), own.secretKey))).toEqual(record);
  });

  it('sends only ASCII bytes, so older readers see the same record', () => {
    // decrypt returns the text before JSON.parse, so the escapes are still visible here.
    const opened = decrypt(encrypt(JSON.stringify(record), own.publicKey), own.secretKey);
    expect(/^[\x00-\x7f]*$/.test(opened)).toBe(true);
  });

  it('opens an envelope sealed by the backend with Latin-1 plaintext bytes', () => {
    // The backend seals the one-byte-per-character text as is.
    const nonce = nacl.randomBytes(24);
    // Sealing by hand leaves out the escaping step, so "é" travels as the single byte E9. Opening
    // has to cope with that form as well as with escaped text.
    const sender = nacl.box.keyPair();
    const box = nacl.box(
      stringToUint8Array('{"n":"José"}'),
      nonce,
      byteTextToBytes(own.publicKey),
      sender.secretKey,
    );
    const envelope: Envelope = {
      document: bytesToByteText(box),
      ephemeralPublicKey: bytesToByteText(sender.publicKey),
      nonce: bytesToByteText(nonce),
    };
    expect(openEnvelope(envelope, own.secretKey)).toEqual({ n: 'José' });
  });

  // The record and recipient are the same both times, so any difference comes from the fresh
  // random values.
  it('uses a fresh nonce and sender key pair every time', () => {
    const a = sealEnvelope(record, own.publicKey);
    const b = sealEnvelope(record, own.publicKey);
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.ephemeralPublicKey).not.toBe(b.ephemeralPublicKey);
    expect(a.document).not.toBe(b.document);
  });

  const sealed = sealEnvelope(record, own.publicKey);
  // Alters the decoded bytes and encodes them again, so the text stays well formed and it is the
  // authentication that has to notice. Decoding yields a new array, which leaves the shared
  // envelope as it was.
  const flip = (text: string, at: number) => {
    const bytes = byteTextToBytes(text);
    bytes[at] ^= 0x01;
    return bytesToByteText(bytes);
  };
  // Alters the Base64 text itself; the choice between A and B makes sure the first character
  // really changes.
  const swapChar = (text: string) => (text[0] === 'A' ? 'B' : 'A') + text.slice(1);

  // A box starts with its 16-byte authenticator, so byte 0 hits that and byte 20 hits the
  // encrypted text. Eight bytes are too few to hold an authenticator at all. Wrong sizes, bad
  // Base64 and missing fields fail by other routes, yet callers must see the same error.
  it.each<[string, Envelope, string]>([
    ['another secret key', sealed, createKeyPair().secretKey],
    ['one bit of the document altered', { ...sealed, document: flip(sealed.document, 20) }, own.secretKey],
    ['the authenticator altered', { ...sealed, document: flip(sealed.document, 0) }, own.secretKey],
    [
      'one character of the document altered',
      { ...sealed, document: swapChar(sealed.document) },
      own.secretKey,
    ],
    ['the nonce altered', { ...sealed, nonce: flip(sealed.nonce, 3) }, own.secretKey],
    [
      'the sender key altered',
      { ...sealed, ephemeralPublicKey: flip(sealed.ephemeralPublicKey, 5) },
      own.secretKey,
    ],
    ['the document cut short', { ...sealed, document: bytesToByteText(new Uint8Array(8)) }, own.secretKey],
    ['a nonce of the wrong size', { ...sealed, nonce: bytesToByteText(new Uint8Array(12)) }, own.secretKey],
    ['a document that is not base64', { ...sealed, document: '***' }, own.secretKey],
    ['a missing field', { nonce: sealed.nonce, document: sealed.document } as Envelope, own.secretKey],
  ])('fails with an error for %s', (_name, envelope, secretKey) => {
    // decrypt logs the cause of a thrown failure before replacing it with the general error; the
    // spy keeps that out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => openEnvelope(envelope, secretKey)).toThrow(CRYPTO_TEXTS.DECRYPT_FAILED);
    log.mockRestore();
  });

  // A missing key must be told apart from a failed decryption, so it is refused before any
  // decoding starts.
  it.each([[''], [null], [undefined]])('refuses to seal or open without a key (%p)', (key) => {
    expect(() => doEncryption('{}', key)).toThrow(CRYPTO_TEXTS.NO_KEY);
    expect(() => doDecryption(sealed, key)).toThrow(CRYPTO_TEXTS.NO_KEY);
  });
});
