// The key triple: the device's own box key pair and the backend's public key, kept together as the
// secure store's generic password under the user name `localKeyName`.
import { appConfig } from '../../config/appConfig';
import { getKey } from '../gateway/callables';
import { MOCK_BACKEND_KEY } from '../mock/key';
import { getGenericPassword, resetGenericPassword, setGenericPassword } from '../secureStore';
import { createKeyPair } from './envelope';
import { CRYPTO_TEXTS } from './texts';

export { createKeyPair } from './envelope';

export interface KeyTriple {
  frontendPublicKey: string;
  frontendSecretKey: string;
  backendPublicKey: string;
}

const emptyTriple = (): KeyTriple => ({ frontendPublicKey: '', frontendSecretKey: '', backendPublicKey: '' });

let resetDone = false;
let inFlight: Promise<[KeyTriple, boolean]> | null = null;

function readTriple(password: string): KeyTriple {
  const stored = JSON.parse(password) as Record<string, unknown>;
  const triple = emptyTriple();
  for (const field of Object.keys(triple) as (keyof KeyTriple)[]) {
    const value = stored?.[field];
    if (typeof value === 'string') triple[field] = value;
  }
  return triple;
}

async function loadKeys(): Promise<[KeyTriple, boolean]> {
  if (appConfig.asyncReset && !resetDone) {
    console.log(CRYPTO_TEXTS.KEY_RESET + String(appConfig.asyncReset) + ' ' + String(resetDone));
    await resetGenericPassword();
    resetDone = true;
  }

  const entry = await getGenericPassword();
  let triple: KeyTriple;
  let isNew = false;
  if (entry && entry.username === appConfig.localKeyName) {
    triple = readTriple(entry.password);
  } else {
    const pair = createKeyPair();
    triple = { frontendPublicKey: pair.publicKey, frontendSecretKey: pair.secretKey, backendPublicKey: '' };
    isNew = true;
  }

  // The mock backend's stand-in key opens nothing on a real backend.
  if (!appConfig.mock && triple.backendPublicKey === MOCK_BACKEND_KEY) {
    triple.backendPublicKey = '';
  }

  let fetched = false;
  if (!triple.backendPublicKey) {
    try {
      triple.backendPublicKey = await getKey();
      fetched = true;
    } catch (e) {
      // Device copies only need the own pair; uploads wait for a later call to fetch the key.
      console.log(CRYPTO_TEXTS.BACKEND_KEY_FETCH_FAILED + (e instanceof Error ? e.message : String(e)));
    }
  }

  if (isNew || fetched) {
    await setGenericPassword(appConfig.localKeyName, JSON.stringify(triple));
  }
  return [triple, isNew];
}

// Overlapping calls share one read (and at most one new key pair); each later call reads afresh.
export function getKeys(): Promise<[KeyTriple, boolean]> {
  if (!inFlight) {
    inFlight = loadKeys().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}
