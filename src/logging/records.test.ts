import { useTimeZone } from '../core/time/testTimeZone';
import {
  buildBedtimeRecord,
  buildBottleFeedingRecord,
  buildDetailsRecord,
  buildMorningWakeUpRecord,
  buildNapRecords,
  buildNightWakeUpRecords,
  toggleDetail,
} from './records';

// Times on 3 May 2024 in the test zone (Europe/Oslo, +02:00); `at(h, m, 1)` is on 4 May.
const at = (h: number, m: number, dayOffset = 0, s = 0) => new Date(2024, 4, 3 + dayOffset, h, m, s);
const DATE = at(9, 0);

function ids() {
  let n = 0;
  return jest.fn(() => `new-${++n}`);
}

const brief = (
  rows: { dayKey: string; record: { fallAsleepTime: string | null; wakeUpTime: string | null } }[],
) => rows.map(({ dayKey, record }) => [dayKey, record.fallAsleepTime, record.wakeUpTime]);

describe('buildNapRecords', () => {
  it.each([
    [
      'a nap within the day',
      at(13, 0),
      at(14, 30),
      [['2024-05-03', '2024-05-03T13:00:00+02:00', '2024-05-03T14:30:00+02:00', 90]],
    ],
    [
      'a nap past midnight, split into the two days',
      at(22, 0),
      at(1, 30),
      [
        ['2024-05-03', '2024-05-03T22:00:00+02:00', '2024-05-04T00:00:00+02:00', 120],
        ['2024-05-04', '2024-05-04T00:00:00+02:00', '2024-05-04T01:30:00+02:00', 90],
      ],
    ],
    [
      'a nap ending exactly at midnight: no empty record on the next day',
      at(22, 0),
      at(0, 0, 1),
      [['2024-05-03', '2024-05-03T22:00:00+02:00', '2024-05-04T00:00:00+02:00', 120]],
    ],
    [
      'a timer preset whose end lies on the next day',
      at(23, 10),
      at(0, 40, 1),
      [
        ['2024-05-03', '2024-05-03T23:10:00+02:00', '2024-05-04T00:00:00+02:00', 50],
        ['2024-05-04', '2024-05-04T00:00:00+02:00', '2024-05-04T00:40:00+02:00', 40],
      ],
    ],
    [
      'start and end at the same minute (seconds dropped)',
      at(15, 20, 0, 40),
      at(15, 20, 0, 5),
      [['2024-05-03', '2024-05-03T15:20:00+02:00', '2024-05-03T15:20:00+02:00', 0]],
    ],
  ])('%s', (_name, start, end, expected) => {
    const rows = buildNapRecords({ date: DATE, start, end, icon: null, note: '' }, ids());
    expect(rows.map((r) => [...brief([r])[0]!, r.record.napLength])).toEqual(expected);
  });

  it('sets every field of a new nap; both halves of a split share one new id', () => {
    const newId = ids();
    const rows = buildNapRecords(
      { date: DATE, start: at(22, 0), end: at(1, 30), icon: 'car', note: 'n' },
      newId,
    );
    expect(newId).toHaveBeenCalledTimes(1);
    for (const { record } of rows) {
      expect(record).toMatchObject({
        id: 'new-1',
        awakeLength: null,
        icon: 'car',
        note: 'n',
        isUserCreated: true,
        bedtime: false,
        wakeUpDuringNight: false,
      });
    }
  });

  it('an edit keeps the entry id on both halves and takes the day from the date field', () => {
    const newId = ids();
    // The first half of a split nap opens on its own day with its end at 00:00 of the next day.
    const rows = buildNapRecords(
      { id: 'nap-1', date: at(22, 0), start: at(21, 30), end: at(0, 45, 1), icon: null, note: '' },
      newId,
    );
    expect(newId).not.toHaveBeenCalled();
    expect(rows.map((r) => [r.dayKey, r.record.id, r.record.napLength])).toEqual([
      ['2024-05-03', 'nap-1', 150],
      ['2024-05-04', 'nap-1', 45],
    ]);
  });

  it('counts the minutes that really passed across a clock change', () => {
    // Oslo moved from 02:00 to 03:00 on 31 March 2024.
    const day = new Date(2024, 2, 31);
    const [row] = buildNapRecords(
      {
        date: day,
        start: new Date(2024, 2, 31, 1, 30),
        end: new Date(2024, 2, 31, 3, 30),
        icon: null,
        note: '',
      },
      ids(),
    );
    expect(row!.record.napLength).toBe(60);
  });
});

describe('buildNapRecords in UTC', () => {
  useTimeZone('UTC');

  it('splits at the local midnight and writes the zero offset as Z', () => {
    const rows = buildNapRecords(
      {
        date: new Date(Date.UTC(2024, 4, 3)),
        start: new Date(Date.UTC(2024, 4, 3, 23, 0)),
        end: new Date(Date.UTC(2024, 4, 3, 0, 30)),
        icon: null,
        note: '',
      },
      ids(),
    );
    expect(brief(rows)).toEqual([
      ['2024-05-03', '2024-05-03T23:00:00Z', '2024-05-04T00:00:00Z'],
      ['2024-05-04', '2024-05-04T00:00:00Z', '2024-05-04T00:30:00Z'],
    ]);
  });
});

describe('buildNightWakeUpRecords', () => {
  it('one waking: woke is wakeUpTime, asleep again is fallAsleepTime', () => {
    const [row, ...rest] = buildNightWakeUpRecords(
      { date: at(2, 10, 1), woke: at(2, 10, 1), asleep: at(2, 45, 1), note: '' },
      ids(),
    );
    expect(rest).toEqual([]);
    expect(row).toEqual({
      dayKey: '2024-05-04',
      record: {
        id: 'new-1',
        wakeUpTime: '2024-05-04T02:10:00+02:00',
        fallAsleepTime: '2024-05-04T02:45:00+02:00',
        napLength: null,
        awakeLength: 35,
        icon: null,
        note: '',
        isUserCreated: true,
        bedtime: false,
        wakeUpDuringNight: true,
      },
    });
  });

  it('a waking past midnight is split, each half with its own length', () => {
    const rows = buildNightWakeUpRecords(
      { date: DATE, woke: at(23, 40), asleep: at(0, 20), note: '' },
      ids(),
    );
    expect(
      rows.map((r) => [
        r.dayKey,
        r.record.wakeUpTime,
        r.record.fallAsleepTime,
        r.record.awakeLength,
        r.record.id,
      ]),
    ).toEqual([
      ['2024-05-03', '2024-05-03T23:40:00+02:00', '2024-05-04T00:00:00+02:00', 20, 'new-1'],
      ['2024-05-04', '2024-05-04T00:00:00+02:00', '2024-05-04T00:20:00+02:00', 20, 'new-1'],
    ]);
  });
});

describe('single-time sleep records', () => {
  it('a morning wake-up holds only wakeUpTime', () => {
    expect(buildMorningWakeUpRecord({ date: DATE, time: at(6, 45, 0, 59), note: 'early' }, ids())).toEqual({
      dayKey: '2024-05-03',
      record: {
        id: 'new-1',
        fallAsleepTime: null,
        wakeUpTime: '2024-05-03T06:45:00+02:00',
        napLength: null,
        awakeLength: null,
        icon: null,
        note: 'early',
        isUserCreated: true,
        bedtime: false,
        wakeUpDuringNight: false,
      },
    });
  });

  it('a bedtime holds only fallAsleepTime, with bedtime true and the way it fell asleep', () => {
    const { dayKey, record } = buildBedtimeRecord(
      { id: 'b1', date: DATE, time: at(19, 45), icon: null, note: '' },
      ids(),
    );
    expect(dayKey).toBe('2024-05-03');
    expect(record).toMatchObject({
      id: 'b1',
      fallAsleepTime: '2024-05-03T19:45:00+02:00',
      wakeUpTime: null,
      bedtime: true,
      icon: null,
    });
  });
});

describe('care records', () => {
  it('a bottle feeding stores the amount in the unit of the setting', () => {
    expect(
      buildBottleFeedingRecord({ date: DATE, time: at(8, 5), note: '', amount: 4.5, isOunces: true }, ids()),
    ).toEqual({
      dayKey: '2024-05-03',
      record: {
        id: 'new-1',
        type: 'bottleFeeding',
        amount: { value: 4.5, unit: 'oz' },
        details: null,
        note: '',
        start: '2024-05-03T08:05:00+02:00',
      },
    });
    const ml = buildBottleFeedingRecord(
      { id: 'f1', date: DATE, time: at(8, 5), note: '', amount: 120, isOunces: false },
      ids(),
    );
    expect(ml.record).toMatchObject({ id: 'f1', amount: { value: 120, unit: 'ml' } });
  });

  it('breast feeding and diaper change keep the choice order and have no amount', () => {
    const nursing = buildDetailsRecord(
      { type: 'nursing', date: DATE, time: at(10, 0), note: '', details: ['rightChest', 'leftChest'] },
      ids(),
    );
    expect(nursing.record).toMatchObject({
      type: 'nursing',
      amount: null,
      details: ['rightChest', 'leftChest'],
    });
    const diaper = buildDetailsRecord(
      { type: 'diaperChange', date: DATE, time: at(10, 0), note: '', details: ['poop'] },
      ids(),
    );
    expect(diaper.record).toMatchObject({ type: 'diaperChange', amount: null, details: ['poop'] });
  });

  it.each([
    [[], 'rightChest', ['rightChest']],
    [['rightChest'], 'leftChest', ['rightChest', 'leftChest']],
    [['rightChest', 'leftChest'], 'rightChest', ['leftChest']],
    [['leftChest'], 'rightChest', ['leftChest', 'rightChest']],
  ] as const)('toggling %j with %s gives %j', (list, value, expected) => {
    expect(toggleDetail(list, value)).toEqual(expected);
  });
});
