// On Android and iOS the polyfill must be loaded before anything draws random bytes.
import 'react-native-get-random-values';

import { ensureRandomSource } from './random.shared';

export { installRandomSource, randomBytes } from './random.shared';

ensureRandomSource();
