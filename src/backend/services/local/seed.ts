// The seeded directory and reference data, made up and generated from a fixed seed so every start
// shows the same doctors.
import { DocData, TimestampValue } from '../types';
import { milesBetween, offsetPoint } from './geo';
import { createPrng, Prng } from './prng';
import {
  BIO_SENTENCES,
  CANCELLATION_POLICIES,
  CARRIERS,
  CONDITION_GROUPS,
  DAY_PARTS,
  FIRST_NAMES_F,
  FIRST_NAMES_M,
  LANGUAGES,
  LAST_NAMES,
  LONG_DAYS,
  POPULAR_SPECIALTIES,
  PRACTICE_PREFIXES,
  SCHOOLS,
  SHORT_DAYS,
  SPECIALTIES,
  STREETS,
  TOWNS,
} from './seedTables';

/**
 * Practices are placed around this point, and distances are checked against it.
 */
export const DIRECTORY_CENTRE = { latitude: 41.8781, longitude: -87.6298 };
// Every practice lies within this distance of the centre.
export const DIRECTORY_RADIUS_MILES = 29.5;
/**
 * Both the key of the form document and the formId given to each doctor, so the two cannot drift
 * apart.
 */
export const DEFAULT_FORM_ID = 'preVisitQuestionnaire';
/**
 * Another number gives another directory. So does adding, removing or moving a draw in buildSeed,
 * since each draw depends on those before it.
 */
export const DEFAULT_SEED = 20270101;
// The practice that takes video visits around the clock, so a visit soon can be booked at any hour.
export const ALL_HOURS_PRACTICE_ID = 'allHoursVirtualCare';
/**
 * Fixed instead of drawn, so the doctor can be looked up whatever the seed.
 */
export const ALL_HOURS_DOCTOR_ID = 'allHoursDrHalloway';

/**
 * The carrier's name is held in category, and the doctors' insurances refer to it by that name,
 * not by id.
 */
export interface Insurance {
  id: string;
  category: string;
  plans: { id: string; name: string }[];
}

/**
 * In collections the first key is the collection and the second the document id. The three lists
 * stand outside it, and specialtyList refers to conditionList by key.
 */
export interface Seed {
  collections: Record<string, Record<string, DocData>>;
  insuranceList: Insurance[];
  specialtyList: { data: { heading: string; list: DocData[] }[] };
  conditionList: Record<string, string>;
}

// The lake lies east of the shore line; practices are not placed in it.
function inLake(latitude: number, longitude: number): boolean {
  // The shore is two straight lines meeting at latitude 41.88. Going north it bends west, so at
  // 42.08 it lies at -87.61 - 0.2 * 0.52 = -87.714; going south it bends east, so at 41.68 it lies
  // at -87.53. A larger longitude is further east.
  const shore = latitude >= 41.88 ? -87.61 - (latitude - 41.88) * 0.52 : -87.61 + (41.88 - latitude) * 0.4;
  return longitude > shore;
}

function nearestTown(latitude: number, longitude: number) {
  let best = TOWNS[0];
  let bestMiles = Infinity;
  for (const town of TOWNS) {
    const m = milesBetween(latitude, longitude, town.latitude, town.longitude);
    // The strict comparison keeps the earlier town on a tie, so the order of the table can decide.
    if (m < bestMiles) {
      best = town;
      bestMiles = m;
    }
  }
  return best;
}

function placePractice(rng: Prng) {
  // Tries points until one is on land and inside the radius. Each try takes two draws, so a change
  // to the shore or the radius also shifts everything drawn afterwards.
  for (;;) {
    // The square root spreads practices evenly over the area instead of crowding them at the
    // centre. A draw of 0.25 gives half the radius, 14.75 miles, and that inner circle is a
    // quarter of the whole area.
    const miles = DIRECTORY_RADIUS_MILES * Math.sqrt(rng.next());
    const p = offsetPoint(
      DIRECTORY_CENTRE.latitude,
      DIRECTORY_CENTRE.longitude,
      miles,
      rng.next() * 2 * Math.PI,
    );
    // Measures the finished point again, so the limit holds by milesBetween itself and not just by
    // the distance asked of offsetPoint.
    const distance = milesBetween(
      DIRECTORY_CENTRE.latitude,
      DIRECTORY_CENTRE.longitude,
      p.latitude,
      p.longitude,
    );
    if (!inLake(p.latitude, p.longitude) && distance <= DIRECTORY_RADIUS_MILES) {
      // Rounds after the check; six decimals move a point by well under a foot. Number turns the
      // text from toFixed back into a number.
      return { latitude: Number(p.latitude.toFixed(6)), longitude: Number(p.longitude.toFixed(6)) };
    }
  }
}

function twelveHour(hour: number, minute = 0): string {
  // Hours 0 and 12 both show as 12, told apart by AM and PM: 0 gives 12:00 AM, 12 gives 12:00 PM
  // and 13 gives 01:00 PM. Expects an hour from 0 to 23.
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

function weeklyHours(rng: Prng) {
  // Repeated entries weigh the choice: 8 and 9 each come up in two draws out of six, 7 and 10 in
  // one.
  const open = rng.pick([7, 8, 8, 9, 9, 10]);
  const close = rng.pick([16, 17, 17, 18, 19]);
  // The -1 matches no day index, so all five weekdays stay open. The day itself is drawn only when
  // there is one to close.
  const closedWeekday = rng.chance(0.3) ? rng.int(0, 4) : -1;
  const hours: Record<string, { open: boolean; times: string[] }> = {};
  LONG_DAYS.forEach((day, i) => {
    // Goes by position, so LONG_DAYS has to start with Monday: 0 to 4 share the drawn hours, 5 may
    // open for a short day, and the rest stay closed.
    if (i < 5) {
      hours[day] = { open: i !== closedWeekday, times: [twelveHour(open), twelveHour(close)] };
    } else if (i === 5 && rng.chance(0.35)) {
      hours[day] = { open: true, times: [twelveHour(9), twelveHour(13)] };
    } else {
      // A closed day still carries times, which keeps the shape the same for all days; the open
      // flag is what tells them apart.
      hours[day] = { open: false, times: [twelveHour(9), twelveHour(17)] };
    }
  });
  return hours;
}

// Open every day from midnight to the last minute of the day.
function allDayHours() {
  const hours: Record<string, { open: boolean; times: string[] }> = {};
  LONG_DAYS.forEach((day) => {
    // Ends at 23:59 because twelveHour(24) would come out as 12:00 PM, which is noon.
    hours[day] = { open: true, times: [twelveHour(0), twelveHour(23, 59)] };
  });
  return hours;
}

// Added after the generated directory, so it leaves every generated doctor as it was.
function allHoursPractice(
  providers: Record<string, DocData>,
  practices: Record<string, DocData>,
  npi: number,
) {
  // Fixed coordinates, so this practice takes no draws. Only the city name is looked up, from the
  // nearest town.
  const location = { latitude: 41.8781, longitude: -87.785 };
  const town = nearestTown(location.latitude, location.longitude);
  const address = {
    street: '2250 Harlem Crossing',
    street2: 'Suite 300',
    city: town.name,
    state: 'IL',
    state_long: 'Illinois',
    zip: '60302',
    location,
  };
  const practiceName = 'Around the Clock Virtual Family Medicine';
  // Writes straight into the maps passed in and returns nothing.
  practices[ALL_HOURS_PRACTICE_ID] = { practiceName, address, phone: '(312) 555-0199' };
  providers[ALL_HOURS_DOCTOR_ID] = {
    id: ALL_HOURS_DOCTOR_ID,
    uid: ALL_HOURS_DOCTOR_ID,
    firstName: 'Wren',
    lastName: 'Halloway',
    title: 'MD',
    gender: 'F',
    image: '',
    practiceImage: '',
    bio:
      'Dr. Halloway sees patients by video at any hour of the day or night. ' +
      'She treats everyday illnesses and helps with follow-up care.',
    specialty: 'Primary Care Physician',
    specialtyList: ['Primary Care Physician'],
    insurances: CARRIERS.map((c) => c.name),
    educations: [SCHOOLS[0]],
    memberships: ['Illinois Family Medicine Society'],
    languages: ['English'],
    npi: String(npi),
    cancellationPolicy: CANCELLATION_POLICIES[0],
    formId: DEFAULT_FORM_ID,
    practice: ALL_HOURS_PRACTICE_ID,
    practices: [ALL_HOURS_PRACTICE_ID],
    practiceName,
    address,
    acceptsNew: true,
    videoAppointment: true,
    phoneConsult: true,
    onlineScheduling: true,
    onboardDone: true,
    availabilities: allDayHours(),
    apptDuration: 30,
  };
}

function dayPartTable(rng: Prng) {
  const table: Record<string, Record<string, boolean>> = {};
  SHORT_DAYS.forEach((day, i) => {
    const weekday = i < 5;
    const row: Record<string, boolean> = {};
    DAY_PARTS.forEach((part, j) => {
      // The middle three of the five day parts, from 9 AM to 5 PM.
      const core = j >= 1 && j <= 3;
      // Weekdays are likely in the core parts and less so at the edges. Saturday can be true only
      // in the core, and Sunday never. The && stops before the draw where the answer is already
      // false, so Saturday takes three draws and Sunday none.
      row[part] = weekday ? (core ? rng.chance(0.85) : rng.chance(0.3)) : i === 5 && core && rng.chance(0.4);
    });
    table[day] = row;
  });
  return table;
}

function timestamp(isoDate: string): TimestampValue {
  // Date.parse gives milliseconds, so 2025-03-01T00:00:00Z becomes 1740787200 seconds. The Z in
  // the text keeps the result independent of the machine's time zone.
  return { seconds: Math.floor(Date.parse(isoDate) / 1000), nanoseconds: 0 };
}

function policies() {
  // A policy is a list of rows and a row a list of segments, where the key of a segment names its
  // style. Several segments in one row let a link sit inside a sentence, as in the last row of the
  // second version.
  const privacyV1 = [
    [{ h1: 'Privacy Policy' }],
    [{ p: 'This policy explains which information Mivora keeps and why.' }],
  ];
  const privacyV2 = [
    [{ h1: 'Privacy Policy' }],
    [{ p: 'This policy explains which information Mivora keeps, why, and what you can do about it.' }],
    [{ h2: 'What we keep' }],
    [{ lPoint: 'Your phone number and e-mail address, to sign you in and reach you.' }],
    [
      {
        lPoint:
          'Your patient record and questionnaire answers, sealed so only you and your care team read them.',
      },
    ],
    [{ lPoint: 'The appointments you request and the feedback you give.' }],
    [{ h2: 'Your choices' }],
    [
      { p: 'You can change notification settings at any time. Our ' },
      { a: 'Terms of Service', goTo: 'TermsOfService' },
      { p: ' describe how the service may be used.' },
    ],
  ];
  const terms = [
    [{ h1: 'Terms of Service' }],
    [{ p: 'By using Mivora you agree to these terms.' }],
    [{ h3: 'Use of the service' }],
    [{ pTop: 'Mivora helps you find doctors and request appointments; it does not give medical advice.' }],
    [{ h3: 'Emergencies' }],
    [{ pTop: 'In an emergency call your local emergency number instead of using the app.' }],
  ];
  // Each text is stored as a JSON string under its collection's name. Both privacy versions stay
  // in the collection, so a reader has to order by dateCreated to get the newer one.
  return {
    privacyPolicy: {
      privacy2025: {
        dateCreated: timestamp('2025-03-01T00:00:00Z'),
        privacyPolicy: JSON.stringify(privacyV1),
      },
      privacy2026: {
        dateCreated: timestamp('2026-06-01T00:00:00Z'),
        privacyPolicy: JSON.stringify(privacyV2),
      },
    },
    termsOfService: {
      terms2026: { dateCreated: timestamp('2026-06-01T00:00:00Z'), termsOfService: JSON.stringify(terms) },
    },
  };
}

/**
 * Score is text and Required a boolean here; questionnaire stores Required as the string 'true' or
 * leaves it out.
 */
interface QuestionRow {
  Key: string;
  Heading: string;
  Answer: string;
  Score: string;
  Required?: boolean;
  Icon?: string;
  Placeholder?: string;
  AnswerOptions?: string[];
}

/**
 * The scores add up to 8 and four questions are required. Changing either moves the form's totals,
 * 17 points and 14 required.
 */
const PERSONAL: QuestionRow[] = [
  { Key: '100', Heading: 'Full name', Answer: 'nameInput', Score: '3', Required: true, Icon: 'user' },
  {
    Key: '2',
    Heading: 'Home address',
    Answer: 'textInput',
    Score: '3',
    Required: true,
    Icon: 'home',
    Placeholder: 'Street, city, state and ZIP code',
  },
  {
    Key: '5',
    Heading: 'Date of birth',
    Answer: 'dateInput',
    Score: '1',
    Required: true,
    Icon: 'cake',
    Placeholder: 'MM/DD/YYYY',
  },
  {
    Key: '7',
    Heading: 'Sex',
    Answer: 'radio',
    Score: '1',
    Required: true,
    Placeholder: 'Select one',
    AnswerOptions: ['Female', 'Male', 'Prefer not to say'],
  },
  {
    Key: '8',
    Heading: 'Marital status',
    Answer: 'radio',
    Score: '0',
    AnswerOptions: ['Single', 'Married', 'Domestic partnership', 'Divorced', 'Widowed'],
  },
  {
    Key: '101',
    Heading: 'Is there anything else you would like your doctor to know?',
    Answer: 'textBox',
    Score: '0',
    Placeholder: 'Any further concerns',
  },
];

/**
 * The condition groups are spread in between general health and allergies, each required and worth
 * one point, so adding a group to the table raises both totals.
 */
const MEDICAL: QuestionRow[] = [
  { Key: '102', Heading: 'Visit Reason', Answer: 'smallTextBox', Score: '0', Required: true, Icon: 'doctor' },
  {
    Key: '103',
    Heading: 'General Health',
    Answer: 'radioHorizontal',
    Score: '1',
    Required: true,
    AnswerOptions: ['Excellent', 'Good', 'Fair', 'Poor'],
  },
  ...CONDITION_GROUPS.map((g) => ({
    Key: g.key,
    Heading: g.heading,
    Answer: 'checkboxGroup',
    Score: '1',
    Required: true,
    AnswerOptions: g.options,
  })),
  {
    Key: '104',
    Heading: 'Allergies',
    Answer: 'textBox',
    Score: '0',
    Placeholder: 'Medicines, foods or anything else',
  },
  {
    Key: '105',
    Heading: 'Medications',
    Answer: 'textBox',
    Score: '0',
    Placeholder: 'Name and dose of each medicine you take',
  },
];

function questionnaire() {
  const questions: Record<string, DocData> = {};
  // Does two jobs: it returns the ids in row order for the section and stores each question on the
  // way. Building the form is therefore what fills questions.
  const ids = (rows: QuestionRow[]) =>
    rows.map((row) => {
      // The id comes from the key alone, so Key must be unique across both sections: a second '7'
      // would overwrite pvq7.
      const id = `pvq${row.Key}`;
      // Placeholder falls back to an empty string, while the other optional fields are left out
      // entirely so no undefined values are stored.
      questions[id] = {
        Key: row.Key,
        Heading: row.Heading,
        Answer: row.Answer,
        Format: 'fullBold',
        Placeholder: row.Placeholder ?? '',
        Score: row.Score,
        ...(row.Required ? { Required: 'true' } : {}),
        ...(row.Icon ? { Icon: row.Icon } : {}),
        ...(row.AnswerOptions ? { AnswerOptions: row.AnswerOptions } : {}),
      };
      return id;
    });
  const form = {
    Name: 'Pre-Visit Questionnaire',
    Sections: [
      {
        Name: 'Personal Information',
        Description: 'Tell us who you are so the practice can prepare your visit.',
        Items: ids(PERSONAL),
      },
      {
        Name: 'Medical History',
        Description: 'Your health history helps your doctor make the most of the visit.',
        Items: ids(MEDICAL),
      },
    ],
  };
  return { forms: { [DEFAULT_FORM_ID]: form }, formQuestions: questions };
}

function referenceLists() {
  const conditionList: Record<string, string> = {};
  const keyOf = new Map<string, string>();
  // Gives each distinct reason text one key, so a reason shared by two specialties is listed once
  // and both point to it.
  const conditionKey = (text: string) => {
    let key = keyOf.get(text);
    if (!key) {
      // The size is read before the new entry goes in, so the first key is cond001. Keys follow
      // the order of first use, and a reason added early in the table renumbers the later ones.
      key = `cond${String(keyOf.size + 1).padStart(3, '0')}`;
      keyOf.set(text, key);
      conditionList[key] = text;
    }
    return key;
  };
  // The number in uid is the position in SPECIALTIES, not in the sorted list below.
  const entries = SPECIALTIES.map((s, i) => {
    const keys = s.reasons.map(conditionKey);
    return {
      uid: `spec${String(i + 1).padStart(2, '0')}`,
      name: s.name,
      conditions: [
        { heading: 'Popular Visit Reasons', list: keys.slice(0, 3) },
        { heading: 'All Visit Reasons', list: keys },
      ],
    };
  });
  // Sorts a copy, because the popular section filters entries and should keep the order of the
  // table.
  const sortedEntries = [...entries].sort((a, b) => a.name.localeCompare(b.name));
  const specialtyList = {
    data: [
      { heading: 'Popular Specialties', list: entries.filter((e) => POPULAR_SPECIALTIES.includes(e.name)) },
      { heading: 'All Specialties', list: sortedEntries },
    ],
  };
  const insuranceList: Insurance[] = CARRIERS.map((c, i) => {
    const id = `ins${String(i + 1).padStart(2, '0')}`;
    // Plan ids start with their carrier's id, as in ins01-p2, so plans of different carriers
    // cannot collide.
    return { id, category: c.name, plans: c.plans.map((name, j) => ({ id: `${id}-p${j + 1}`, name })) };
  });
  return { specialtyList, conditionList, insuranceList };
}

/**
 * Builds the directory from a single generator, specialty by specialty, then practice, then
 * doctor. The order of the draws is part of the result, so a new draw is least disruptive at the
 * very end.
 */
export function buildSeed(seed: number = DEFAULT_SEED): Seed {
  const rng = createPrng(seed);
  const providers: Record<string, DocData> = {};
  const practices: Record<string, DocData> = {};
  const availabilities: Record<string, DocData> = {};
  // Spans the whole directory, not one practice, so no two generated doctors share a full name.
  const usedNames = new Set<string>();
  // Counts up by one for each doctor from a drawn start, which keeps the numbers distinct.
  let npi = 1200000000 + rng.int(0, 99999);

  for (const specialty of SPECIALTIES) {
    for (let n = 0; n < specialty.practices; n++) {
      const practiceId = rng.id(20);
      const location = placePractice(rng);
      const town = nearestTown(location.latitude, location.longitude);
      // This one object is shared by the practice and its doctors, so changing it through one of
      // them changes it for the others.
      const address = {
        street: `${rng.int(100, 9899)} ${rng.pick(STREETS)}`,
        street2: rng.chance(0.5) ? `Suite ${rng.int(1, 9)}${String(rng.int(0, 99)).padStart(2, '0')}` : '',
        city: town.name,
        state: 'IL',
        state_long: 'Illinois',
        zip: `60${String(rng.int(4, 699)).padStart(3, '0')}`,
        location,
      };
      const practiceName = `${rng.pick(PRACTICE_PREFIXES)} ${specialty.practiceKind}`;
      practices[practiceId] = {
        practiceName,
        address,
        phone: `(312) 555-${String(rng.int(0, 9999)).padStart(4, '0')}`,
      };
      // Practices of one kind share their scheduling: all online or none.
      const online = rng.chance(0.35);
      const doctors = rng.int(2, 4);
      for (let d = 0; d < doctors; d++) {
        const female = rng.chance(0.5);
        let firstName: string;
        let lastName: string;
        // Draws both names again on a clash. The name lists must offer more pairs than there are
        // doctors, or this would not end.
        do {
          firstName = rng.pick(female ? FIRST_NAMES_F : FIRST_NAMES_M);
          lastName = rng.pick(LAST_NAMES);
        } while (usedNames.has(`${firstName} ${lastName}`));
        usedNames.add(`${firstName} ${lastName}`);
        const id = rng.id(20);
        // Sampling shuffles without repeats, so a doctor has two to six different carriers if the
        // table holds that many.
        const carriers = rng.sample(CARRIERS, rng.int(2, 6)).map((c) => c.name);
        const years = rng.int(3, 30);
        // The fields are evaluated from top to bottom and several of them draw, so reordering them
        // changes the generated values.
        const provider: DocData = {
          id,
          uid: id,
          firstName,
          lastName,
          title: rng.pick(specialty.titles),
          gender: female ? 'F' : 'M',
          image: '',
          practiceImage: '',
          bio:
            `Dr. ${lastName} has cared for patients in the ${town.name} area for ${years} years. ` +
            rng.sample(BIO_SENTENCES, 2).join(' '),
          specialty: specialty.name,
          specialtyList: [specialty.name],
          insurances: carriers,
          educations: [rng.pick(SCHOOLS)],
          memberships: [`Illinois ${specialty.practiceKind} Society`],
          languages: ['English', ...rng.sample(LANGUAGES, rng.int(0, 2))],
          npi: String(npi++),
          cancellationPolicy: rng.pick(CANCELLATION_POLICIES),
          formId: DEFAULT_FORM_ID,
          practice: practiceId,
          practices: [practiceId],
          practiceName,
          address,
          acceptsNew: rng.chance(0.8),
          videoAppointment: rng.chance(0.3),
          phoneConsult: rng.chance(0.25),
          onlineScheduling: online,
        };
        // The choice was drawn once for the practice, so its doctors are all online or all not.
        // Online doctors carry their weekly hours and visit length themselves.
        if (online) {
          provider.onboardDone = true;
          provider.availabilities = weeklyHours(rng);
          provider.apptDuration = rng.pick([15, 20, 30, 30, 45, 60]);
        } else if (rng.chance(0.7)) {
          // Filed under the doctor's id. About three in ten of the doctors who are not online get
          // no table at all.
          availabilities[id] = dayPartTable(rng);
        }
        providers[id] = provider;
      }
    }
  }

  // By now npi has moved past the last generated doctor, so the value passed on is still unused.
  allHoursPractice(providers, practices, npi);

  const lists = referenceLists();
  return {
    collections: { providers, practices, availabilities, ...questionnaire(), ...policies() },
    ...lists,
  };
}
