// The questionnaire answers being typed, kept on the device as they are given, so that a reload or a
// page that went blank loses none of them. A draft is sealed for the device's own key like the saved
// answers and belongs to the user who typed it; it is done with once the answers are saved.
import { getUserId } from '../backend';
import { doDecryption, doEncryption, type Envelope } from '../backend/crypto/envelope';
import { getKeys } from '../backend/crypto/keys';
import { readDeviceCopy, removeDeviceCopy, writeDeviceCopy } from './deviceCopy';
import { ANSWERS_KEY_PREFIX } from './handlers/forms';
import { describe, type AnyRecord } from './handlers/common';
import { formDraftTexts } from './handlers/texts';

// Under the form's answers key with a suffix: form ids hold no ':', so no answers key is a draft key,
// and a log-out, which forgets every form key, forgets the drafts too.
export const draftKey = (id: string) => `${ANSWERS_KEY_PREFIX}${id}:draft`;

// Writes of one form land in the order they were asked for.
const chains = new Map<string, Promise<void>>();

function inTurn(id: string, step: () => Promise<void>): Promise<void> {
  const next = (chains.get(id) ?? Promise.resolve()).then(step);
  const settled = next.catch(() => undefined);
  chains.set(id, settled);
  void settled.then(() => {
    if (chains.get(id) === settled) chains.delete(id);
  });
  return settled;
}

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Keeps `answers` as the signed-in user's draft of form `id`. Nothing is kept with nobody signed in.
export function keepFormDraft(id: string, answers: AnyRecord): Promise<void> {
  const owner = getUserId();
  if (!owner) return Promise.resolve();
  return inTurn(id, async () => {
    try {
      const [keys] = await getKeys();
      const sealed = doEncryption(JSON.stringify(answers), keys.frontendPublicKey);
      await writeDeviceCopy(draftKey(id), owner, sealed);
    } catch (e) {
      console.log(formDraftTexts.KEEP_ERROR + describe(e));
    }
  });
}

export function dropFormDraft(id: string): Promise<void> {
  return inTurn(id, () => removeDeviceCopy(draftKey(id)));
}

// The signed-in user's draft of form `id`, or null. A draft of anyone else, or one that cannot be
// opened or is not a record of answers, is dropped.
export async function readFormDraft(id: string): Promise<AnyRecord | null> {
  await chains.get(id);
  try {
    const sealed = await readDeviceCopy<Envelope>(draftKey(id), getUserId());
    if (!sealed) return null;
    const [keys] = await getKeys();
    const answers: unknown = JSON.parse(doDecryption(sealed, keys.frontendSecretKey));
    if (isRecord(answers)) return answers;
    throw new Error(typeof answers);
  } catch (e) {
    console.log(formDraftTexts.READ_ERROR + describe(e));
    await dropFormDraft(id);
    return null;
  }
}
