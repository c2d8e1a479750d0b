/*
 * Checks the generated directory for the promises other code can lean on: repeatable output, links
 * between collections that resolve, and fixed shapes for hours, lists, questions and policies.
 * Each group builds its own seed, which works because the same seed number gives equal data. The
 * checks hold for whole sets of records rather than for named doctors, apart from the
 * around-the-clock one, whose hours are also run through the real slot builder.
 */
import { CARRIERS, SPECIALTIES } from './seedTables';
import { buildSlotTable, timeToMinutes, type WeeklyHours } from '../../../middleware/handlers/slots';
import { ALL_HOURS_DOCTOR_ID, buildSeed, DIRECTORY_CENTRE, DEFAULT_FORM_ID } from './seed';
import { milesBetween } from './geo';

type Provider = Record<string, any>;

describe('seeded directory', () => {
  // Built once and shared by the tests of this group, so none of them may change it.
  const seed = buildSeed();
  const providers = Object.values(seed.collections.providers) as Provider[];

  it('comes out the same for the same seed and differently for another', () => {
    expect(buildSeed()).toEqual(seed);
    // The ids come from the generator, so another seed number already shows in the keys.
    expect(Object.keys(buildSeed(7).collections.providers)).not.toEqual(
      Object.keys(seed.collections.providers),
    );
  });

  it('holds a few hundred doctors, all within 30 miles of the centre, in every specialty', () => {
    expect(providers.length).toBeGreaterThanOrEqual(200);
    expect(providers.length).toBeLessThanOrEqual(500);
    for (const p of providers) {
      const { latitude, longitude } = p.address.location;
      // The generator's own limit is 29.5 miles; the half mile to spare absorbs the rounding of
      // stored coordinates.
      expect(
        milesBetween(DIRECTORY_CENTRE.latitude, DIRECTORY_CENTRE.longitude, latitude, longitude),
      ).toBeLessThan(30);
    }
    const specialties = new Set(providers.map((p) => p.specialty));
    // Both sides are sorted, so this compares the names as sets: a specialty without doctors
    // fails, and so does a doctor with a specialty missing from the table.
    expect([...specialties].sort()).toEqual(SPECIALTIES.map((s) => s.name).sort());
  });

  it('links every doctor to an existing practice and to carriers of the insurance list', () => {
    const carriers = seed.insuranceList.map((c) => c.category);
    for (const p of providers) {
      expect(p.practices).toEqual([p.practice]);
      // The address is held by the practice and again by each doctor, and the two must agree. The
      // phone is left out of the match.
      expect(seed.collections.practices[p.practice]).toMatchObject({
        practiceName: p.practiceName,
        address: p.address,
      });
      expect(p.insurances.length).toBeGreaterThan(0);
      p.insurances.forEach((c: string) => expect(carriers).toContain(c));
      expect(p.formId).toBe(DEFAULT_FORM_ID);
    }
  });

  it('gives online-scheduling doctors seven weekdays of hours and a length, others day-part tables', () => {
    const online = providers.filter((p) => p.onboardDone);
    // Doctors without online scheduling lack onboardDone altogether instead of holding false,
    // which is why the table check below expects undefined.
    const offline = providers.filter((p) => !p.onboardDone);
    expect(online.length).toBeGreaterThan(20);
    expect(offline.length).toBeGreaterThan(20);
    for (const p of online) {
      expect(Object.keys(p.availabilities).sort()).toEqual(
        ['Friday', 'Monday', 'Saturday', 'Sunday', 'Thursday', 'Tuesday', 'Wednesday'].sort(),
      );
      for (const day of Object.values(p.availabilities) as { open: boolean; times: string[] }[]) {
        expect(typeof day.open).toBe('boolean');
        // Two-digit hours from 01 to 12 only, so both 00:30 AM and 9:00 AM would fail.
        day.times.forEach((t) => expect(t).toMatch(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/));
      }
      expect(p.apptDuration).toBeGreaterThan(0);
      expect(p.onlineScheduling).toBe(true);
      // A doctor's hours live in one place: on the provider when online, in the availabilities
      // collection otherwise.
      expect(seed.collections.availabilities[p.id]).toBeUndefined();
    }
    const tables = Object.entries(seed.collections.availabilities);
    expect(tables.length).toBeGreaterThan(20);
    for (const [id, table] of tables) {
      expect(seed.collections.providers[id].onboardDone).toBeUndefined();
      // Compares arrays, so the order of the days counts as well as their names. The same goes for
      // the day parts below.
      expect(Object.keys(table)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
      for (const parts of Object.values(table) as Record<string, boolean>[]) {
        expect(Object.keys(parts)).toEqual([
          'Before 9 AM',
          '9 AM - 12 PM',
          '12 PM - 3 PM',
          '3 PM - 5 PM',
          'After 5 PM',
        ]);
      }
    }
  });
});

describe('reference lists', () => {
  const seed = buildSeed();

  it('lists specialties in sections whose conditions resolve in the condition list', () => {
    const sections = seed.specialtyList.data;
    expect(sections.map((s) => s.heading)).toHaveLength(2);
    // Section 0 holds the popular specialties and section 1 the complete list, so the position
    // matters here.
    const all = sections[1].list as {
      uid: string;
      name: string;
      conditions: { heading: string; list: string[] }[];
    }[];
    expect(all).toHaveLength(SPECIALTIES.length);
    for (const s of all) {
      expect(s.conditions).toHaveLength(2);
      // Specialties hold condition keys, not texts. A key without an entry gives undefined, which
      // expect.any(String) refuses.
      s.conditions
        .flatMap((c) => c.list)
        .forEach((key) => expect(seed.conditionList[key]).toEqual(expect.any(String)));
    }
    const dentist = all.find((s) => s.name === 'Dentist')!;
    expect(dentist.conditions[1].list.map((k) => seed.conditionList[k])).toContain('Extraction');
  });

  it('gives every carrier an id and plans', () => {
    expect(seed.insuranceList.map((c) => c.category)).toEqual(CARRIERS.map((c) => c.name));
    const ids = seed.insuranceList.flatMap((c) => [c.id, ...c.plans.map((p) => p.id)]);
    // Carrier and plan ids are pooled, so a plan may not share an id with a carrier either.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('default questionnaire', () => {
  const seed = buildSeed();
  const form = seed.collections.forms[DEFAULT_FORM_ID] as { Sections: { Name: string; Items: string[] }[] };
  // Follows the ids of each section to the question documents, giving one array per section in the
  // order of the form.
  const items = form.Sections.map((s) => s.Items.map((id) => seed.collections.formQuestions[id] as Provider));

  it('has the personal and medical sections with 6 and 12 items, 14 required, scoring 17', () => {
    expect(items.map((i) => i.length)).toEqual([6, 12]);
    expect(form.Sections[1].Name).toContain('Medical');
    const flat = items.flat();
    // Required is stored as the string 'true'. Personal questions give 4 and medical ones 10:
    // visit reason, general health and the eight condition groups.
    expect(flat.filter((i) => i.Required === 'true')).toHaveLength(14);
    // Scores are strings too, so they are parsed before adding: 3 + 3 + 1 + 1 makes 8 in the first
    // section, and 1 + 8 makes 9 in the second.
    expect(flat.reduce((sum, i) => sum + parseInt(i.Score, 10), 0)).toBe(17);
    expect(flat.every((i) => i.Format === 'fullBold')).toBe(true);
  });

  // The counts include the closing None and Other, so group 54 with 5 options has three conditions
  // of its own.
  it.each([
    ['9', 6],
    ['15', 12],
    ['28', 6],
    ['34', 13],
    ['47', 7],
    ['54', 5],
    ['59', 7],
    ['65', 9],
  ])('condition group %s has %i options ending with None and Other', (key, count) => {
    const item = items[1].find((i) => i.Key === key)!;
    expect(item.Answer).toBe('checkboxGroup');
    expect(item.AnswerOptions).toHaveLength(count);
    expect(item.AnswerOptions.slice(-2)).toEqual(['None', 'Other']);
  });

  it('offers the profile sex values under key 7 and a birth date under key 5', () => {
    const byKey = Object.fromEntries(items.flat().map((i) => [i.Key, i]));
    expect(byKey['7'].AnswerOptions).toEqual(['Female', 'Male', 'Prefer not to say']);
    expect(byKey['5']).toMatchObject({
      Answer: 'dateInput',
      Heading: 'Date of birth',
      Placeholder: 'MM/DD/YYYY',
    });
  });
});

describe('policies', () => {
  it.each(['privacyPolicy', 'termsOfService'])('%s documents hold parsable rows of segments', (name) => {
    const docs = Object.values(buildSeed().collections[name]) as Provider[];
    expect(docs.length).toBeGreaterThan(0);
    for (const d of docs) {
      expect(d.dateCreated).toEqual({ seconds: expect.any(Number), nanoseconds: 0 });
      // The rows are stored as JSON text under a field with the same name as the collection.
      const rows = JSON.parse(d[name]);
      expect(Array.isArray(rows)).toBe(true);
      rows.forEach((row: unknown[]) => expect(row.length).toBeGreaterThan(0));
    }
  });
});

describe('the around-the-clock practice', () => {
  const doctor = buildSeed().collections.providers[ALL_HOURS_DOCTOR_ID] as Provider;

  it('takes video visits online on every day of the week, all day long', () => {
    expect(doctor).toMatchObject({ onlineScheduling: true, onboardDone: true, videoAppointment: true });
    const days = Object.values(doctor.availabilities) as { open: boolean; times: string[] }[];
    expect(days).toHaveLength(7);
    // The one opening span must run from midnight to the last minute, or a gap would appear around
    // midnight.
    expect(days.every((d) => d.open && d.times.join('-') === '12:00 AM-11:59 PM')).toBe(true);
  });

  // Local clock times of one January day (no daylight-saving change), every 7 minutes around the clock.
  const instants = Array.from({ length: Math.ceil(1440 / 7) }, (_, i) => i * 7);
  it('offers, at any time of day, a visit that starts within the hour, and within half an hour past :30', () => {
    for (const minute of instants) {
      // Minutes beyond 59 carry into the hours, so minute 605 is 10:05.
      const now = new Date(2027, 0, 4, 0, minute);
      const table = buildSlotTable(doctor.availabilities as WeeklyHours, {}, doctor.apptDuration, now, 2);
      const [today, tomorrow] = Object.values(table);
      // With nothing left today, tomorrow's first slot is counted on from 1440. At minute 1435 a
      // slot at midnight gives 1440 - 1435, a wait of 5.
      const first = today.length ? timeToMinutes(today[0]) : 1440 + timeToMinutes(tomorrow[0]);
      const wait = first - minute;
      // The minute is part of the compared pair so a failure shows which instant broke. A slot
      // starting at this very minute does not count.
      expect([minute, wait > 0 && wait <= 60]).toEqual([minute, true]);
      // With a slot on each full hour, minute 35 waits 25; a missing one would push the wait past
      // the limit.
      if (minute % 60 > 30) expect([minute, wait < 30]).toEqual([minute, true]);
    }
  });
});
