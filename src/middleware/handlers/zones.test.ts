// The slot table and the check-in window in other time zones, over their daylight-saving days. A Jest run
// cannot change its own zone, so this file runs itself once more for each zone, in a child Jest with TZ
// set; the child checks the tables below at fixed instants and the parent checks what each child reports.
import { spawn } from 'child_process';
import path from 'path';

import { fixClock } from '../../../test/clock';
import { getTakenSlots } from '../../backend';
import { actions } from '../../state/actions';
import { inCheckInWindow } from './appointments';
import { middlewareGetOnboardedAvails } from './providers';
import type { WeeklyHours } from './slots';

jest.mock('../../backend', () => ({ getTakenSlots: jest.fn(async () => ({})) }));

const CHILD_ZONE = process.env.MIVORA_ZONE_CHILD;

// Sunday is an early-morning clinic, so its hours cross the daylight-saving changes of the zones below.
const HOURS: WeeklyHours = {
  Sunday: { open: true, times: ['12:00 AM', '06:00 AM'] },
  Monday: { open: true, times: ['09:00 AM', '05:00 PM'] },
  Tuesday: { open: true, times: ['09:00 AM', '05:00 PM'] },
  Wednesday: { open: true, times: ['09:00 AM', '05:00 PM'] },
  Thursday: { open: true, times: ['09:00 AM', '05:00 PM'] },
  Friday: { open: true, times: ['09:00 AM', '05:00 PM'] },
  Saturday: { open: false },
};
const WORKDAY = [
  '09:00 AM',
  '10:00 AM',
  '11:00 AM',
  '12:00 PM',
  '01:00 PM',
  '02:00 PM',
  '03:00 PM',
  '04:00 PM',
];
const FROM_ELEVEN = WORKDAY.slice(2);
const SUNDAY = ['12:00 AM', '01:00 AM', '02:00 AM', '03:00 AM', '04:00 AM', '05:00 AM'];

interface Zone {
  // Minutes behind UTC in January and in July, as Date#getTimezoneOffset gives them.
  offsets: [number, number];
  // now (UTC), then the table's first date with its slots, the second date with its slots, its last date.
  slots: [string, string, string[], string, string[], string][];
  // Appointment date and time as listed, now (UTC), whether check-in is open.
  checkIn: [string, string, string, boolean][];
}

const ZONES: Record<string, Zone> = {
  UTC: {
    offsets: [0, 0],
    slots: [['2027-03-10T10:15:00Z', '2027/03/10', FROM_ELEVEN, '2027/03/11', WORKDAY, '2027/09/08']],
    checkIn: [
      ['03/10/2027', '10:45 AM', '2027-03-10T10:15:00Z', true],
      ['03/10/2027', '10:45 AM', '2027-03-10T10:14:00Z', false],
    ],
  },
  'America/Chicago': {
    offsets: [360, 300],
    slots: [
      // Spring forward, 2027-03-14 02:00 CST → 03:00 CDT. At 01:50 an hour from now is 03:50.
      [
        '2027-03-14T07:50:00Z',
        '2027/03/14',
        ['03:00 AM', '04:00 AM', '05:00 AM'],
        '2027/03/15',
        WORKDAY,
        '2027/09/12',
      ],
      // 23:30 CDT: the local date is still the 14th, and an hour from now is tomorrow.
      ['2027-03-15T04:30:00Z', '2027/03/14', [], '2027/03/15', WORKDAY, '2027/09/12'],
      // The day before fall back: the 25-hour Sunday is one date of the table, with its own slots.
      ['2027-11-06T12:00:00Z', '2027/11/06', [], '2027/11/07', SUNDAY, '2028/05/06'],
      // Fall back, 2027-11-07 02:00 CDT → 01:00 CST. At 01:40 CDT an hour from now is 01:40 CST.
      ['2027-11-07T06:40:00Z', '2027/11/07', SUNDAY.slice(1), '2027/11/08', WORKDAY, '2028/05/07'],
    ],
    checkIn: [
      // 03:15 CDT is 25 minutes after 01:50 CST.
      ['03/14/2027', '03:15 AM', '2027-03-14T07:50:00Z', true],
      ['03/14/2027', '03:15 AM', '2027-03-14T07:40:00Z', false],
      ['03/14/2027', '01:45 AM', '2027-03-14T07:50:00Z', false],
      // 02:00 CST is 20 minutes after 01:40 CST, and 80 after the first 01:40 (CDT).
      ['11/07/2027', '02:00 AM', '2027-11-07T07:40:00Z', true],
      ['11/07/2027', '02:00 AM', '2027-11-07T06:40:00Z', false],
      ['11/07/2027', '09:00 AM', '2027-11-07T14:45:00Z', true],
    ],
  },
  'Australia/Sydney': {
    offsets: [-660, -600],
    slots: [
      // Fall back, 2027-04-04 03:00 AEDT → 02:00 AEST. At 02:40 AEDT an hour from now is 02:40 AEST.
      ['2027-04-03T15:40:00Z', '2027/04/04', SUNDAY.slice(2), '2027/04/05', WORKDAY, '2027/10/03'],
      // Spring forward, 2027-10-03 02:00 AEST → 03:00 AEDT. At 01:50 an hour from now is 03:50.
      ['2027-10-02T15:50:00Z', '2027/10/03', SUNDAY.slice(3), '2027/10/04', WORKDAY, '2028/04/02'],
    ],
    checkIn: [
      // 03:00 AEST is 20 minutes after 02:40 AEST, and 80 after the first 02:40 (AEDT).
      ['04/04/2027', '03:00 AM', '2027-04-03T16:40:00Z', true],
      ['04/04/2027', '03:00 AM', '2027-04-03T15:40:00Z', false],
      // 03:20 AEDT is 25 minutes after 01:55 AEST.
      ['10/03/2027', '03:20 AM', '2027-10-02T15:55:00Z', true],
      ['10/03/2027', '03:20 AM', '2027-10-02T15:45:00Z', false],
    ],
  },
  'Asia/Kolkata': {
    offsets: [-330, -330],
    slots: [
      // 10:05 IST: an hour from now is 11:05.
      ['2027-03-10T04:35:00Z', '2027/03/10', FROM_ELEVEN, '2027/03/11', WORKDAY, '2027/09/08'],
      // 01:30 IST on the 11th, while it is still the 10th in UTC.
      ['2027-03-10T20:00:00Z', '2027/03/11', WORKDAY, '2027/03/12', WORKDAY, '2027/09/09'],
    ],
    checkIn: [
      // 10:00 IST is 04:30 UTC.
      ['03/10/2027', '10:00 AM', '2027-03-10T04:05:00Z', true],
      ['03/10/2027', '10:00 AM', '2027-03-10T03:55:00Z', false],
      ['03/10/2027', '10:00 AM', '2027-03-10T03:59:20Z', true],
      ['03/10/2027', '10:00 AM', '2027-03-10T04:30:30Z', true],
      ['03/10/2027', '10:00 AM', '2027-03-10T04:31:30Z', false],
    ],
  },
};

const checksOf = (zone: Zone) => 1 + zone.slots.length + zone.checkIn.length;

function childChecks(name: string, zone: Zone) {
  describe(`in ${name}`, () => {
    afterEach(() => jest.useRealTimers());

    it('runs in the zone', () => {
      const offsets = ['2027-01-15T12:00:00Z', '2027-07-15T12:00:00Z'].map((at) =>
        new Date(at).getTimezoneOffset(),
      );
      expect(offsets).toEqual(zone.offsets);
    });

    it.each(zone.slots)('slot table at %s', async (now, first, firstSlots, second, secondSlots, last) => {
      fixClock(Date.parse(now));
      const sent: { type: string; payload?: unknown }[] = [];
      const doctor = { id: 'd1', practices: ['p1'], onboardDone: 1, apptDuration: 60, availabilities: HOURS };
      await middlewareGetOnboardedAvails(
        (action) => void sent.push(action),
        () => ({}),
        doctor,
      );
      expect(getTakenSlots).toHaveBeenCalledWith(doctor);
      const table = sent.find((action) => action.type === actions.setOnboardedAvails)?.payload as Record<
        string,
        string[]
      >;
      const keys = Object.keys(table);
      expect(keys).toHaveLength(183);
      expect([keys[0], keys[1], keys[182]]).toEqual([first, second, last]);
      expect([table[first], table[second]]).toEqual([firstSlots, secondSlots]);
    });

    it.each(zone.checkIn)('check-in for %s %s at %s is open: %s', (date, time, now, open) => {
      jest.useFakeTimers({ now: Date.parse(now) });
      expect(inCheckInWindow({ id: 'a1', confirmed: true, date, time }, Date.now())).toBe(open);
    });
  });
}

interface ChildReport {
  numFailedTests: number;
  numPassedTests: number;
  testResults: { assertionResults: { fullName: string; status: string; failureMessages: string[] }[] }[];
}

function runChild(zone: string): Promise<ChildReport> {
  const jestBin = require.resolve('jest/bin/jest');
  const args = [
    jestBin,
    '--ci',
    '--json',
    '--runInBand',
    '--runTestsByPath',
    path.relative(process.cwd(), __filename),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, TZ: zone, MIVORA_ZONE_CHILD: zone },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('close', () => {
      try {
        resolve(JSON.parse(out) as ChildReport);
      } catch {
        reject(new Error(`no report from the ${zone} run:\n${err.slice(-2000)}`));
      }
    });
  });
}

if (CHILD_ZONE) {
  const zone = ZONES[CHILD_ZONE];
  if (!zone) throw new Error(`no table for ${CHILD_ZONE}`);
  childChecks(CHILD_ZONE, zone);
} else {
  describe('slot table and check-in window by time zone', () => {
    const names = Object.keys(ZONES);
    let reports: Promise<ChildReport[]>;
    beforeAll(() => {
      reports = Promise.all(names.map(runChild));
    });

    it.each(names)(
      '%s',
      async (name) => {
        const report = (await reports)[names.indexOf(name)];
        const failures = report.testResults
          .flatMap((file) => file.assertionResults)
          .filter((result) => result.status !== 'passed')
          .map((result) => `${result.fullName}: ${result.failureMessages.join('\n')}`);
        expect(failures).toEqual([]);
        expect(report.numPassedTests).toBe(checksOf(ZONES[name]));
      },
      120_000,
    );
  });
}
