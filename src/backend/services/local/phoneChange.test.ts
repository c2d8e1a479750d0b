// The local backend's change of phone number: the same user moves to the new number once the code
// is confirmed; nothing changes before, and a number held by another account is refused.
import { createLocalBackend, type LocalBackend } from '.';
import { memoryStore } from './docStore';

const SMS = '123456';
let b: LocalBackend;

beforeEach(async () => {
  // A new memory store per test keeps numbers and uids from carrying over, so the same phone
  // numbers can be used again in each one.
  b = createLocalBackend({ storage: memoryStore(), smsCode: SMS, isOnline: async () => true });
  await b.auth.authReady();
});
afterEach(() => b.dispose());

async function signIn(phone: string) {
  const confirmation = await b.auth.signInWithPhoneNumber(phone);
  return confirmation.confirm(SMS);
}

it('keeps the uid, takes the new number only with the code, and frees the old one', async () => {
  const user = await signIn('+13125550101');
  const confirmation = await b.auth.changePhoneNumber('+12015550141');
  expect(b.auth.currentUser()).toMatchObject({ uid: user.uid, phoneNumber: '+13125550101' });
  // A wrong code does not use up the confirmation: the right one still works on the same object
  // two lines on. Success does use it up, so repeating the right code is then refused.
  await expect(confirmation.confirm('000000')).rejects.toMatchObject({ code: 'invalid-verification-code' });
  expect(b.auth.currentUser()?.phoneNumber).toBe('+13125550101');
  expect(await confirmation.confirm(SMS)).toMatchObject({ uid: user.uid, phoneNumber: '+12015550141' });
  await expect(confirmation.confirm(SMS)).rejects.toMatchObject({ code: 'invalid-verification-code' });

  await b.auth.signOut();
  expect((await signIn('+12015550141')).uid).toBe(user.uid);
  await b.auth.signOut();
  // The old number now leads to a new account, so it was released and not kept as a second way in.
  expect((await signIn('+13125550101')).uid).not.toBe(user.uid);
});

// Each row gives the state to arrange, the number asked for and the expected code. The last row
// first creates an account for the number, then signs in a different one that tries to take it.
it.each([
  ['nobody signed in', async () => undefined, '+12015550141', 'requires-recent-login'],
  ['an anonymous user', () => b.auth.signInAnonymously(), '+12015550141', 'requires-recent-login'],
  ['a bad number', () => signIn('+13125550101'), '2015550141', 'invalid-phone-number'],
  [
    "another account's number",
    async () => {
      await signIn('+12015550141');
      await b.auth.signOut();
      await signIn('+13125550101');
    },
    '+12015550141',
    'credential-already-in-use',
  ],
])('refuses %s', async (_name, arrange, phone, code) => {
  await arrange();
  await expect(b.auth.changePhoneNumber(phone)).rejects.toMatchObject({ code });
});

it('a code confirmed after another user signed in changes nobody', async () => {
  await signIn('+13125550101');
  const confirmation = await b.auth.changePhoneNumber('+12015550141');
  await b.auth.signOut();
  const other = await signIn('+13125550102');
  // The code is right, but the confirmation belongs to the user who asked for it, and someone else
  // is signed in by now.
  await expect(confirmation.confirm(SMS)).rejects.toMatchObject({ code: 'user-mismatch' });
  expect(b.auth.currentUser()).toMatchObject({ uid: other.uid, phoneNumber: '+13125550102' });
});
