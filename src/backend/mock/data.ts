// Built-in records the mock backend answers with. All names, places and numbers are made up.

export { MOCK_BACKEND_KEY } from './key';

/**
 * Used twice in the provider, in `practices` and as `practiceId`, which have to name the same
 * practice.
 */
const MOCK_PRACTICE_ID = 'pr7Qm2Lx9Vd4Nc1Hs8Ka';

/**
 * Tests pin parts of this record: an `id` of 20 characters, an `npi` of 11 digits and a
 * `practices` list holding just `practiceId`. They also require that `practice`, `onboardDone`,
 * `acceptsNew` and `onlineScheduling` be absent, so adding one of them, even as false, breaks the
 * provider test.
 */
export const mockProvider = {
  id: 'Xc4Tn8Wq1Zr6Bm3Lp9Sd',
  firstName: 'Harriet',
  lastName: 'Quillon',
  title: 'MD',
  gender: 'Female',
  image: '',
  bio:
    'Dr. Quillon is a board-certified family physician who has cared for patients of all ages for ' +
    'more than fifteen years. She focuses on preventive care, chronic condition management and ' +
    'clear, unhurried conversations about treatment choices.',
  specialty: 'Family Medicine',
  specialtyList: ['Family Medicine', 'Preventive Medicine'],
  memberships: ['Society of Family Physicians', 'Regional Medical Association'],
  languages: ['English', 'Spanish'],
  insurances: ['AHP', 'BSC', 'NWH'],
  npi: '48213597061',
  practices: [MOCK_PRACTICE_ID],
  practiceName: 'Larkspur Family Health',
  address: {
    city: 'Brookhaven',
    state: 'CA',
    street: '1420 Alder Park Way',
    street2: 'Suite 210',
    zip: '94016',
    location: { latitude: 37.7412, longitude: -122.4381 },
  },
  practiceId: MOCK_PRACTICE_ID,
  education: 'Westbrook University School of Medicine',
  faqs: [
    { question: 'Does the practice see children?', answer: 'Yes, patients of every age are welcome.' },
    { question: 'Is parking available?', answer: 'Free parking is available behind the building.' },
  ],
  phone: '(415) 555-0134',
};

/**
 * Takes the six values that differ between appointments and fills in the same doctor, practice and
 * address for the rest. `formDone` and `confirmed` are the strings 'true' or 'false'; compare them
 * as text, since the string 'false' counts as true in a plain condition.
 */
const appointment = (
  id: string,
  date: string,
  time: string,
  reason: string,
  insurance: string,
  confirmed: string,
) => ({
  id,
  doctorName: 'Harriet Quillon, MD',
  shortName: 'Dr. Quillon',
  date,
  time,
  address: '1420 Alder Park Way, Brookhaven 94016',
  reason,
  insurance,
  practice: 'Larkspur Family Health',
  formDone: 'false',
  checkInEstimate: '6 min',
  patient: 'patientId',
  provider: 'providerId',
  confirmed,
});

/**
 * The order matters: tests expect the third entry alone to be confirmed. The weekday is part of
 * the date text and is not computed, so a changed date needs a matching weekday; 9 March 2027, for
 * example, is a Tuesday. The insurance texts are carrier names from `planNames`, not plan names.
 */
export const mockAppointments = [
  appointment('101', 'Tue, Mar 9 2027', '9:30 AM', 'Annual physical', 'Aurora Health Plan', 'false'),
  appointment('102', 'Mon, Mar 15 2027', '2:15 PM', 'Persistent cough', 'Bayside Care', 'false'),
  appointment('103', 'Fri, Apr 2 2027', '11:00 AM', 'Follow-up visit', 'Northwind Health', 'true'),
];

/**
 * One row gives one insurance entry, and a carrier is repeated for each of its plans. Tests expect
 * 17 entries, so adding or removing a row means changing those counts. Plan names must stay
 * distinct after `slug`, because the result is the plan's uid.
 */
const planNames: [string, string, string][] = [
  // [plan, carrier, category]
  ['Aurora Gold PPO', 'Aurora Health Plan', 'medical'],
  ['Aurora Silver HMO', 'Aurora Health Plan', 'medical'],
  ['Aurora Bronze EPO', 'Aurora Health Plan', 'medical'],
  ['Bayside Choice', 'Bayside Care', 'medical'],
  ['Bayside Select HMO', 'Bayside Care', 'medical'],
  ['Bayside Senior Advantage', 'Bayside Care', 'medical'],
  ['Northwind Open Access', 'Northwind Health', 'medical'],
  ['Northwind Value', 'Northwind Health', 'medical'],
  ['Northwind Dental Plus', 'Northwind Health', 'dental'],
  ['Cedar Shield PPO', 'Cedar Shield', 'medical'],
  ['Cedar Shield Basic', 'Cedar Shield', 'medical'],
  ['Harborline Classic', 'Harborline Insurance', 'medical'],
  ['Harborline Vision', 'Harborline Insurance', 'vision'],
  ['Meridian Community', 'Meridian Mutual', 'medical'],
  ['Meridian Family HMO', 'Meridian Mutual', 'medical'],
  ['Summit State Medicaid', 'Summit State', 'medical'],
  ['Summit State Medicare', 'Summit State', 'medical'],
];

/**
 * Turns each run of other characters into a single hyphen, so "Aurora Gold PPO" gives
 * "aurora-gold-ppo". Names that differ just in punctuation or letter case get the same slug, and a
 * name ending in punctuation would keep a hyphen at its end.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * The single category text becomes a one-element list, and plans of one carrier share its provider
 * uid: both "Aurora Gold PPO" and "Aurora Silver HMO" point to "aurora-health-plan". The cast
 * gives the empty list an element type that could not be inferred from its contents.
 */
const savedInsurances = planNames.map(([plan, carrier, category]) => ({
  insurance_plan: { uid: slug(plan), name: plan, category: [category], program_types: [] as string[] },
  insurance_provider: { uid: slug(carrier), name: carrier },
}));

/**
 * The plural is made by adding an "s", as in "Internist" to "Internists", so `actor` must be a
 * noun with a regular plural.
 */
const specialty = (uid: string, name: string, description: string, actor: string) => ({
  uid,
  name,
  description,
  category: 'medical',
  actor,
  actors: actor + 's',
});

/**
 * The closest-provider answer outside mock mode; `mockGetClosestProvider` hands out a copy of
 * `data` and leaves `meta` behind. The plans appear under the practice and again under `data`,
 * both as the same array in memory, so changing one in place would change the other.
 * `insurance_uids` is derived from that array and so stays in step with it. The coordinates are
 * typed twice, in the practice and in its `visit_address`, and must be changed together. The first
 * license has a state but no `number`, so readers have to allow for that.
 */
export const savedDoctor = {
  meta: { data_type: 'doctor', total: 1, count: 1 },
  data: {
    practices: [
      {
        location_slug: 'ca-brookhaven',
        lat: 37.7412,
        lon: -122.4381,
        distance: 1.8,
        uid: '5d0c9e6a1b2f4c7d8e3a9b6c1d2e4f70',
        name: 'Larkspur Family Health',
        website: 'https://larkspur-family-health.example',
        accepts_new_patients: true,
        insurance_uids: savedInsurances.map((i) => i.insurance_plan.uid),
        insurances: savedInsurances,
        visit_address: {
          city: 'Brookhaven',
          lat: 37.7412,
          lon: -122.4381,
          state: 'CA',
          state_long: 'California',
          street: '1420 Alder Park Way',
          zip: '94016',
        },
        office_hours: [] as unknown[],
        phones: [{ number: '4155550134', type: 'landline' }],
        languages: [{ name: 'English', code: 'en' }],
      },
    ],
    educations: [] as unknown[],
    profile: {
      first_name: 'Harriet',
      last_name: 'Quillon',
      slug: 'harriet-quillon',
      title: 'MD',
      image_url: '',
      gender: 'female',
      languages: [{ name: 'English', code: 'en' }],
      bio: 'Dr. Harriet Quillon is a family physician in Brookhaven, CA.',
    },
    ratings: [] as unknown[],
    insurances: savedInsurances,
    specialties: [
      specialty(
        'family-practitioner',
        'Family Medicine',
        'Care of patients of every age.',
        'Family Practitioner',
      ),
      specialty(
        'internist',
        'Internal Medicine',
        'Care of adults and their chronic conditions.',
        'Internist',
      ),
    ],
    licenses: [{ state: 'CA' }, { number: 'A184230', state: 'CA' }],
    uid: '9f3b2a7c4d1e8f6a0b5c2d9e7f4a1b3c',
    npi: '1982746035',
  },
};

/**
 * The closest-provider answer in mock mode. It is much smaller than `savedDoctor`: there is no
 * `meta`, `npi`, `ratings`, `insurances` or `licenses`, and its specialty has just an `actor`.
 * Code that reads the closest provider therefore has to cope with both shapes, which is why the
 * function returning them is typed as a list of unknown values.
 */
export const fakeDoctor = {
  data: {
    practices: [
      {
        distance: 0,
        name: 'Test Practice',
        visit_address: {
          city: 'Testville',
          lat: 0,
          lon: 0,
          state: 'CA',
          state_long: 'California',
          street: '1 Example Street',
          street2: '',
          zip: '00000',
        },
      },
    ],
    profile: {
      first_name: 'Test',
      last_name: 'Doctor',
      title: 'MD',
      image_url: '',
      bio: 'A stand-in doctor.',
    },
    specialties: [{ actor: 'Family Practitioner' }],
    uid: '00000000000000000000000000000000',
  },
};

/**
 * Flags and numbers are held as text here: `Score` has to be parsed before it is added up.
 * `Required` is either 'true' or missing, so test for the value 'true' and do not expect 'false'.
 * `AnswerOptions` goes with the kinds of `Answer` that offer choices.
 */
type TemplateItem = {
  Key: string;
  Heading: string;
  Required?: string;
  Placeholder: string;
  Format: string;
  Answer: string;
  AnswerOptions?: string[];
  Score: string;
  Icon?: string;
};

/**
 * `extra` is spread last, so it wins over the defaults. For key '5' the score 1 becomes '1',
 * `Required` is 'true', and the empty placeholder is replaced by 'MM/DD/YYYY'. The conditional
 * spread leaves `Required` out altogether for an optional question instead of setting it to
 * undefined.
 */
const item = (
  Key: string,
  Heading: string,
  Answer: string,
  Score: number,
  required: boolean,
  extra: Partial<TemplateItem> = {},
): TemplateItem => ({
  Key,
  Heading,
  ...(required ? { Required: 'true' } : {}),
  Placeholder: '',
  Format: 'fullBold',
  Answer,
  Score: String(Score),
  ...extra,
});

/**
 * Adds 'None' and 'Other' after the given names, so callers must not list them; the four names
 * under 'Digestion' become six options. Every group is required and scores 1, however many options
 * it has.
 */
const conditions = (Key: string, Heading: string, names: string[]) =>
  item(Key, Heading, 'checkboxGroup', 1, true, { AnswerOptions: [...names, 'None', 'Other'] });

/**
 * Keys are unique across both sections but follow no numeric order, so look an item up by key and
 * not by position. Scores add up to 3 + 3 + 1 + 1 + 0 + 0 = 8 in the first section and to 0 + 1 +
 * 8 × 1 + 0 + 0 = 9 in the second. A question can be required and still score 0, as 'Visit Reason'
 * does. Tests pin these sums, the item counts and the options under key '7'.
 */
export const mockFormTemplate = {
  Name: 'Pre-Visit Questionnaire',
  Sections: [
    {
      Name: 'Personal Information',
      Description: 'Tell us a little about yourself so your doctor can prepare for your visit.',
      Items: [
        item('100', 'Full name', 'nameInput', 3, true, { Icon: 'user' }),
        item('2', 'Home address', 'textInput', 3, true, { Icon: 'home' }),
        item('5', 'Date of birth', 'dateInput', 1, true, { Icon: 'cake', Placeholder: 'MM/DD/YYYY' }),
        item('7', 'Sex', 'radio', 1, true, {
          Placeholder: 'Select one',
          AnswerOptions: ['Female', 'Male', 'Prefer not to say'],
        }),
        item('8', 'Marital status', 'radio', 0, false, {
          AnswerOptions: ['Single', 'Married', 'Divorced', 'Widowed', 'Separated'],
        }),
        item('101', 'Is there anything else you would like your doctor to know?', 'textBox', 0, false),
      ],
    },
    {
      Name: 'Medical History',
      Description: 'Your answers help your doctor understand your health before you arrive.',
      Items: [
        item('102', 'Visit Reason', 'smallTextBox', 0, true, { Icon: 'doctor' }),
        item('103', 'General Health', 'radioHorizontal', 1, true, {
          AnswerOptions: ['Excellent', 'Good', 'Fair', 'Poor'],
        }),
        conditions('9', 'Heart and circulation', [
          'High blood pressure',
          'Heart disease',
          'Irregular heartbeat',
          'Stroke',
        ]),
        conditions('15', 'Lungs and breathing', [
          'Asthma',
          'COPD',
          'Bronchitis',
          'Emphysema',
          'Pneumonia',
          'Sleep apnea',
          'Tuberculosis',
          'Shortness of breath',
          'Chronic cough',
          'Lung cancer',
        ]),
        conditions('28', 'Digestion', ['Acid reflux', 'Ulcers', 'Irritable bowel', 'Liver disease']),
        conditions('34', 'Hormones, blood and kidneys', [
          'Type 1 diabetes',
          'Type 2 diabetes',
          'Thyroid disease',
          'High cholesterol',
          'Obesity',
          'Osteoporosis',
          'Gout',
          'Anemia',
          'Kidney disease',
          'Kidney stones',
          'Adrenal disorder',
        ]),
        conditions('47', 'Brain and nerves', [
          'Migraine',
          'Epilepsy',
          'Multiple sclerosis',
          "Parkinson's disease",
          'Neuropathy',
        ]),
        conditions('54', 'Mental health', ['Anxiety', 'Depression', 'Bipolar disorder']),
        conditions('59', 'Bones and joints', [
          'Arthritis',
          'Back pain',
          'Fibromyalgia',
          'Lupus',
          'Joint replacement',
        ]),
        conditions('65', 'Skin, eyes and ears', [
          'Eczema',
          'Psoriasis',
          'Glaucoma',
          'Cataracts',
          'Hearing loss',
          'Macular degeneration',
          'Skin cancer',
        ]),
        item('104', 'Allergies', 'textBox', 0, false),
        item('105', 'Medications', 'textBox', 0, false),
      ],
    },
  ],
};
