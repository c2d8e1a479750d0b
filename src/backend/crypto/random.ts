// Web and Node: WebCrypto's getRandomValues is built in.
import { ensureRandomSource } from './random.shared';

export { installRandomSource, randomBytes } from './random.shared';

ensureRandomSource();
