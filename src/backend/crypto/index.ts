// Encryption of the patient record and questionnaire answers, and the key triple they use.
export {
  byteTextToBytes,
  bytesToByteText,
  createKeyPair,
  decrypt,
  doDecryption,
  doEncryption,
  encrypt,
  makeKeyPair,
  openEnvelope,
  sealEnvelope,
  stringToUint8Array,
  uint8ArrayToString,
  type Envelope,
  type KeyPair,
} from './envelope';
export { getKeys, type KeyTriple } from './keys';
export { CRYPTO_TEXTS } from './texts';
