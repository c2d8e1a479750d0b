// Anonymous and phone sign-in, kept in the device key-value store so the session survives a reload.
import { AuthService, AuthUser, BackendError, PhoneConfirmation } from '../types';
import { KeyValueStore } from './docStore';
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
}

export class LocalAuth implements AuthService {
  private state: AuthState = { current: null, phones: {} };
  private loaded = false;
  private readonly ready: Promise<void>;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  constructor(private readonly options: LocalAuthOptions) {
    this.ready = options.kv
      .getItem(AUTH_KEY)
      .then((text) => {
        if (text) {
          const parsed = JSON.parse(text) as Partial<AuthState>;
          this.state = { current: parsed.current ?? null, phones: parsed.phones ?? {} };
        }
      })
      .catch(() => {
        // An unreadable copy counts as signed out.
      })
      .then(() => {
        this.loaded = true;
      });
  }

  authReady(): Promise<void> {
    return this.ready;
  }

  currentUser(): AuthUser | null {
    return this.loaded && this.state.current ? { ...this.state.current } : null;
  }

  private async change(next: AuthState): Promise<void> {
    await this.options.kv.setItem(AUTH_KEY, JSON.stringify(next));
    this.state = next;
    const user = this.currentUser();
    this.listeners.forEach((l) => l(user ? { ...user } : null));
  }

  async signInAnonymously(): Promise<AuthUser> {
    await this.ready;
    await this.options.ensureOnline();
    if (this.state.current?.isAnonymous) return { ...this.state.current };
    const user: AuthUser = { uid: randomId(28), isAnonymous: true, phoneNumber: null };
    await this.change({ ...this.state, current: user });
    return { ...user };
  }

  async signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation> {
    await this.ready;
    await this.options.ensureOnline();
    checkPhoneNumber(phoneNumber);
    return this.sendCode(
      () => undefined,
      async () => {
        const uid = this.state.phones[phoneNumber] ?? randomId(28);
        const user: AuthUser = { uid, isAnonymous: false, phoneNumber };
        await this.change({ current: user, phones: { ...this.state.phones, [phoneNumber]: uid } });
        return { ...user };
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
    const notHeldByAnother = () => {
      const holder = this.state.phones[phoneNumber];
      if (holder !== undefined && holder !== owner.uid) {
        throw new BackendError('credential-already-in-use', LOCAL_TEXTS.PHONE_IN_USE);
      }
    };
    notHeldByAnother();
    return this.sendCode(
      () => {
        const current = this.state.current;
        if (!current || current.uid !== owner.uid) {
          throw new BackendError('user-mismatch', LOCAL_TEXTS.NEEDS_PHONE_USER);
        }
        notHeldByAnother();
        return current;
      },
      async (current) => {
        // The old number is freed: signing in with it later makes a new account, as the hosted service does.
        const phones = Object.fromEntries(
          Object.entries(this.state.phones).filter(([, uid]) => uid !== owner.uid),
        );
        const user: AuthUser = { ...current, phoneNumber };
        await this.change({ current: user, phones: { ...phones, [phoneNumber]: owner.uid } });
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
    if (!this.state.current) return;
    await this.change({ ...this.state, current: null });
  }
}
