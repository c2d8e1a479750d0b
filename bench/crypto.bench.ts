// Sealing and opening the patient record, as the patient handlers do on every save and load.
import type { Bench } from 'tinybench';

import { createKeyPair, openEnvelope, sealEnvelope } from '../src/backend/crypto/envelope';

/**
 * The Ł and the typographic apostrophe lie outside ASCII and take two and three bytes in UTF-8, so
 * the record is longer in bytes than in characters.
 */
const record = {
  firstName: 'Łukasz',
  lastName: 'O’Brien',
  email: 'lukasz.obrien@example.com',
  sex: 'Male',
  dob: '04/17/1986',
  phone: '+15555550123',
  insurances: [
    {
      id: 'aurora-gold-ppo',
      carrier: 'Aurora Health Plan',
      plan: 'Aurora Gold PPO',
      memberId: 'AHP123456789',
    },
    {
      id: 'northwind-dental-plus',
      carrier: 'Northwind Health',
      plan: 'Dental Plus',
      memberId: 'NWH-0042-7781',
    },
  ],
  address: { street: '1420 Alder Park Way', city: 'Brookhaven', state: 'CA', zip: '94016' },
};

export function register(bench: Bench): void {
  // Made once, outside the timed function, so key generation stays out of the figure. Both halves
  // must come from one pair for the envelope to open.
  const { publicKey, secretKey } = createKeyPair();
  bench.add('seal + open of a typical patient record', () => {
    openEnvelope(sealEnvelope(record, publicKey), secretKey);
  });
}
