// Error texts and console lines of the encryption and key handling.
export const CRYPTO_TEXTS = {
  DECRYPT_FAILED: 'could not decrypt message',
  NO_KEY: 'No Encryption Key Found!',
  KEY_RESET: 'key reset: ',
  OPEN_FAILED_LOG: 'box open failed: ',
  BACKEND_KEY_FETCH_FAILED: 'getKeys backend key fetch failed: ',
  NO_RANDOM_SOURCE: 'no secure random source',
} as const;
