import type { Page } from 'playwright-core';

// Reads an entry of the app's secure store from inside the page, as the app itself opens it: the
// ciphertext from localStorage, opened with the device key that only IndexedDB holds (not extractable,
// so only code running in the page can use it).
// Kept as text: the test runner's compiler would wrap named functions in helpers the page lacks.
const OPEN_ENTRY = `async (key) => {
  const stored = window.localStorage.getItem('mivora.secure.' + key);
  if (stored === null) return null;
  const db = await new Promise((resolve, reject) => {
    const req = indexedDB.open('mivora-secure-store', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const deviceKey = await new Promise((resolve, reject) => {
    const req = db.transaction('keys', 'readonly').objectStore('keys').get('device');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  const [iv, sealed] = stored.split('.').map((text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
    deviceKey,
    sealed,
  );
  return new TextDecoder().decode(plain);
}`;

export async function secureEntry(page: Page, entryKey: string): Promise<string | null> {
  return page.evaluate(`(${OPEN_ENTRY})(${JSON.stringify(entryKey)})`) as Promise<string | null>;
}

// The local backend's key pair, kept in the secure store beside the device's own key triple.
export async function backendKeyPair(page: Page): Promise<{ publicKey: string; secretKey: string }> {
  const until = Date.now() + 20000;
  for (;;) {
    const entry = await secureEntry(page, 'mivora.internet.local-backend');
    if (entry) return JSON.parse((JSON.parse(entry) as { password: string }).password);
    if (Date.now() > until) throw new Error('the backend key pair never reached the secure store');
    await page.waitForTimeout(100);
  }
}
