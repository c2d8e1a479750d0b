// Anonymous and phone sign-in, kept in the device key-value store so the session survives a reload.
// Every view of the device (a browser tab) is signed in as the stored state says: a change made in
// one is taken up by the others.
import isEqual from 'fast-deep-equal';

import { AuthService, AuthUser, BackendError, PhoneConfirmation } from '../types';
import { KeyValueStore, SharedDevice } from './docStore';
import { randomId } from './prng';
import { LOCAL_TEXTS } from './texts';

export const AUTH_KEY = '@local/auth';

interface AuthState {
  current: AuthUser | null;
  // One stable uid per phone number.
  phones: Record<string, string>;
}

const PHONE = /^\+[1-9][0-9]{6,14}$/;

function checkPhoneNumber(phoneNumber: unknown): void {
  if (typeof phoneNumber !== 'string' || !PHONE.test(phoneNumber)) {
    throw new BackendError('invalid-phone-number', LOCAL_TEXTS.BAD_PHONE_NUMBER);
  }
}

export interface LocalAuthOptions {
  kv: KeyValueStore;
  smsCode: () => string;
  ensureOnline: () => Promise<void>;
  device?: SharedDevice;
}

const SIGNED_OUT: AuthState = { current: null, phones: {} };

function parseState(text: string | null): AuthState {
  if (!text) return SIGNED_OUT;
  const parsed = JSON.parse(text) as Partial<AuthState>;
  return { current: parsed.current ?? null, phones: parsed.phones ?? {} };
}

export class LocalAuth implements AuthService {
  private state: AuthState = { current: null, phones: {} };
  private loaded = false;
  private readonly ready: Promise<void>;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  constructor(private readonly options: LocalAuthOptions) {
    this.ready = this.stored()
      .then((state) => {
        this.state = state;
      })
      .then(() => {
        this.loaded = true;
      });
    options.device?.watch?.((key) => {
      if (key === null || key === AUTH_KEY) void this.ready.then(() => this.changedElsewhere());
    });
  }

  // An unreadable copy counts as signed out.
  private stored(): Promise<AuthState> {
    return this.options.kv.getItem(AUTH_KEY).then(parseState, () => SIGNED_OUT);
  }

  authReady(): Promise<void> {
    return this.ready;
  }

  currentUser(): AuthUser | null {
    return this.loaded && this.state.current ? { ...this.state.current } : null;
  }

  // Takes up a state; the listeners hear of it when the signed-in user is another than before.
  private adopt(next: AuthState): void {
    const before = this.state.current;
    this.state = next;
    if (isEqual(before, next.current)) return;
    const user = this.currentUser();
    this.listeners.forEach((l) => l(user ? { ...user } : null));
  }

  // Another view of the device wrote the state: this one is signed in as it says.
  private async changedElsewhere(): Promise<void> {
    this.adopt(await this.stored());
  }

  // Starts from the stored state, which another view may have changed since this one read it, and
  // lets no other view write between the read and the write. `update` gives null to leave it as is.
  private async change(update: (stored: AuthState) => AuthState | null): Promise<AuthState> {
    const work = async () => {
      const stored = await this.stored();
      const next = update(stored);
      if (next) await this.options.kv.setItem(AUTH_KEY, JSON.stringify(next));
      this.adopt(next ?? stored);
      return next ?? stored;
    };
    const lock = this.options.device?.lock;
    return lock ? lock(AUTH_KEY, work) : work();
  }

  async signInAnonymously(): Promise<AuthUser> {
    await this.ready;
    await this.options.ensureOnline();
    const user: AuthUser = { uid: randomId(28), isAnonymous: true, phoneNumber: null };
    // An anonymous session already stored, this view's or another's, is kept.
    const state = await this.change((stored) =>
      stored.current?.isAnonymous ? null : { ...stored, current: user },
    );
    return { ...(state.current ?? user) };
  }

  async signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation> {
    await this.ready;
    await this.options.ensureOnline();
    checkPhoneNumber(phoneNumber);
    return this.sendCode(
      () => undefined,
      async () => {
        let user: AuthUser | null = null;
        await this.change((stored) => {
          const uid = stored.phones[phoneNumber] ?? randomId(28);
          user = { uid, isAnonymous: false, phoneNumber };
          return { current: user, phones: { ...stored.phones, [phoneNumber]: uid } };
        });
        return { ...user! };
      },
    );
  }

  async changePhoneNumber(phoneNumber: string): Promise<PhoneConfirmation> {
    await this.ready;
    await this.options.ensureOnline();
    const owner = this.state.current;
    if (!owner || owner.isAnonymous) {
      throw new BackendError('requires-recent-login', LOCAL_TEXTS.NEEDS_PHONE_USER);
    }
    checkPhoneNumber(phoneNumber);
    const notHeldByAnother = (phones: Record<string, string>) => {
      const holder = phones[phoneNumber];
      if (holder !== undefined && holder !== owner.uid) {
        throw new BackendError('credential-already-in-use', LOCAL_TEXTS.PHONE_IN_USE);
      }
    };
    const stillOwner = (current: AuthUser | null): AuthUser => {
      if (!current || current.uid !== owner.uid) {
        throw new BackendError('user-mismatch', LOCAL_TEXTS.NEEDS_PHONE_USER);
      }
      return current;
    };
    notHeldByAnother((await this.stored()).phones);
    return this.sendCode(
      () => {
        const current = stillOwner(this.state.current);
        notHeldByAnother(this.state.phones);
        return current;
      },
      async (current) => {
        const user: AuthUser = { ...current, phoneNumber };
        await this.change((stored) => {
          // Another view may have signed the owner out or taken the number since the check.
          stillOwner(stored.current);
          notHeldByAnother(stored.phones);
          // The old number is freed: signing in with it later makes a new account, as the hosted
          // service does.
          const phones = Object.fromEntries(
            Object.entries(stored.phones).filter(([, uid]) => uid !== owner.uid),
          );
          return { current: user, phones: { ...phones, [phoneNumber]: owner.uid } };
        });
        return { ...user };
      },
    );
  }

  // The code is fixed when the SMS is "sent" and confirms once. A confirmation refused by `check` leaves
  // the code usable; once `apply` has started it is spent.
  private sendCode<T>(check: () => T, apply: (checked: T) => Promise<AuthUser>): PhoneConfirmation {
    const expected = this.options.smsCode();
    let used = false;
    return {
      confirm: async (code: string) => {
        await this.options.ensureOnline();
        if (used || typeof code !== 'string' || code !== expected) {
          throw new BackendError('invalid-verification-code', LOCAL_TEXTS.BAD_VERIFICATION_CODE);
        }
        const checked = check();
        used = true;
        return apply(checked);
      },
    };
  }

  onAuthStateChanged(callback: (user: AuthUser | null) => void): () => void {
    let active = true;
    const listener = (user: AuthUser | null) => {
      if (active) callback(user);
    };
    // Like the hosted service: the first call comes once the persisted state is known.
    this.ready.then(() => {
      if (!active) return;
      this.listeners.add(listener);
      listener(this.currentUser());
    });
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  async signOut(): Promise<void> {
    await this.ready;
    await this.change((stored) => (stored.current ? { ...stored, current: null } : null));
  }
}
