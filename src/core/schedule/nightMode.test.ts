import { sleepRecord as record, sleepDay as day } from '../data/testFactories';
import { isNightMode } from './scheduleChanges';

const bedtime = (at: string) => record({ bedtime: true, fallAsleepTime: at });
const wakeUp = (at: string) => record({ wakeUpTime: at });
const nap = (from: string, to: string) => record({ fallAsleepTime: from, wakeUpTime: to, napLength: 60 });
const today = new Date('2024-05-15T00:00:00+02:00');

describe('home night mode', () => {
  it.each([
    ['nothing logged', [], true],
    [
      'a wake-up today and a bedtime yesterday',
      [
        day('2024-05-14', bedtime('2024-05-14T19:45:00+02:00')),
        day('2024-05-15', wakeUp('2024-05-15T06:30:00+02:00')),
      ],
      false,
    ],
    [
      'the same with a bedtime this evening',
      [
        day('2024-05-14', bedtime('2024-05-14T19:45:00+02:00')),
        day(
          '2024-05-15',
          wakeUp('2024-05-15T06:30:00+02:00'),
          nap('2024-05-15T10:00:00+02:00', '2024-05-15T11:00:00+02:00'),
          bedtime('2024-05-15T19:00:00+02:00'),
        ),
      ],
      true,
    ],
    [
      'a bedtime after midnight, then a wake-up, then the evening bedtime, all under today',
      [
        day(
          '2024-05-15',
          bedtime('2024-05-15T00:30:00+02:00'),
          wakeUp('2024-05-15T06:30:00+02:00'),
          bedtime('2024-05-15T19:30:00+02:00'),
        ),
      ],
      true,
    ],
    [
      'a bedtime after midnight and the wake-up after it',
      [day('2024-05-15', bedtime('2024-05-15T00:30:00+02:00'), wakeUp('2024-05-15T06:30:00+02:00'))],
      false,
    ],
    [
      'a bedtime after midnight under the new day, the last wake-up the day before',
      [
        day('2024-05-14', wakeUp('2024-05-14T06:30:00+02:00')),
        day('2024-05-15', bedtime('2024-05-15T00:30:00+02:00')),
      ],
      true,
    ],
    [
      'yesterday fully logged, today not yet woken',
      [day('2024-05-14', wakeUp('2024-05-14T06:30:00+02:00'), bedtime('2024-05-14T19:30:00+02:00'))],
      true,
    ],
  ])('%s', (_name, list, night) => {
    expect(isNightMode(list, today)).toBe(night);
  });
});
