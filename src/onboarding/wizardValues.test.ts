import { getISOFromDate } from '../core/time/dateHelpers';
import { useTimeZone } from '../core/time/testTimeZone';
import { defaultSleepTimes, withTimeOf } from './initialSleepTimes';
import { fitWithin, pickBabyPhoto, type PhotoLibrary } from '../ui/photoPicker';
import { napIntervalLabel } from '../ui/IntervalPicker';
import { getOnboardingBabyData, initialWizardState } from './wizard/CreateSleepScheduleContext';
import { indicatorColourShare, indicatorWidth } from './welcome/indicatorMath';

describe('initial sleep times (Europe/Oslo)', () => {
  it.each([
    ['morning', '2024-05-10T09:41:00+02:00', '2024-05-09T19:00:00+02:00', '2024-05-10T07:00:00+02:00'],
    [
      'just after midnight',
      '2024-05-10T00:05:00+02:00',
      '2024-05-09T19:00:00+02:00',
      '2024-05-10T07:00:00+02:00',
    ],
    // Summer time starts in the night of 31 March: the two defaults carry different offsets.
    [
      'the day summer time starts',
      '2024-03-31T12:00:00+02:00',
      '2024-03-30T19:00:00+01:00',
      '2024-03-31T07:00:00+02:00',
    ],
  ])('opened in the %s: yesterday 19:00 and today 07:00 with their offsets', (_, now, bedtime, wakeUp) => {
    const { fallAsleep, wakeUp: morning } = defaultSleepTimes(new Date(now));
    expect(getISOFromDate(fallAsleep)).toBe(bedtime);
    expect(getISOFromDate(morning)).toBe(wakeUp);
  });

  it('a picked time keeps the calendar day of its field: 00:30 shows on yesterday until the answer is made', () => {
    const { fallAsleep } = defaultSleepTimes(new Date('2024-05-10T09:41:00+02:00'));
    const picked = new Date('2024-05-10T00:30:00+02:00');
    expect(getISOFromDate(withTimeOf(fallAsleep, picked))).toBe('2024-05-09T00:30:00+02:00');
  });
});

describe('the answers handed on', () => {
  useTimeZone('America/New_York');

  it('the birth date travels as a UTC instant whose local day is the chosen day; no wake-up stays null', () => {
    const birthday = new Date(2024, 1, 29, 21, 30); // a late local evening: the UTC day is the next one
    const data = getOnboardingBabyData({
      ...initialWizardState,
      name: ' Ada ',
      birthday,
      gender: 'girl',
      bedtime: '2024-05-09T19:00:00-04:00',
    });
    expect(data).toEqual({
      name: ' Ada ',
      birthday: '2024-03-01T02:30:00.000Z',
      gender: 'girl',
      napInterval: '20-40 min',
      image: null,
      wakeUpTime: null,
      bedtime: '2024-05-09T19:00:00-04:00',
    });
    expect(new Date(data.birthday).getDate()).toBe(29);
  });
});

describe('nap band labels', () => {
  const t = (key: string) => ({ '90minOrMore': '90 min eller mer' })[key] ?? key;
  it.each([
    ['90 min or more', 'se', '90 min eller mer'],
    ['90 min or more', 'no', '90 min eller mer'],
    ['90 min or more', 'en', '90 min or more'],
    ['50-80 min', 'se', '50-80 min'],
  ])('%s in %s shows as %s', (value, language, shown) => {
    expect(napIntervalLabel(value, language, t)).toBe(shown);
  });
});

describe('page indicator', () => {
  it('halfway between slides 1 and 2: the second dot is 14 wide and half turned, the first full, the third short', () => {
    expect(indicatorWidth(0.5, 1)).toBe(14);
    expect(indicatorColourShare(0.5, 1)).toBe(0.5);
    expect(indicatorWidth(0.5, 0)).toBe(20);
    expect(indicatorColourShare(0.5, 0)).toBe(1);
    expect(indicatorWidth(0.5, 2)).toBe(8);
    expect(indicatorColourShare(0.5, 2)).toBe(0);
  });
});

describe('the baby photo', () => {
  it.each([
    [1200, 800, { width: 600 }],
    [800, 1200, { height: 600 }],
    [600, 600, null],
    [300, 200, null],
    [undefined, undefined, { width: 600 }],
  ])('a %sx%s photo is resized by %p', (width, height, resize) => {
    expect(fitWithin(width, height)).toEqual(resize);
  });

  function library(answer: Awaited<ReturnType<PhotoLibrary['launchImageLibrary']>> | Error): PhotoLibrary & {
    toJpeg: jest.Mock;
  } {
    return {
      launchImageLibrary: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
      toJpeg: jest.fn(async () => 'SMALLJPEG'),
    };
  }

  it('a picked photo comes back re-encoded within the limit', async () => {
    const lib = library({
      canceled: false,
      assets: [{ uri: 'file:///a.heic', width: 3000, height: 4000, base64: 'BIG' }],
    });
    await expect(pickBabyPhoto(lib)).resolves.toBe('SMALLJPEG');
    expect(lib.toJpeg).toHaveBeenCalledWith('file:///a.heic', { height: 600 });
  });

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    [
      'an answer without data',
      { canceled: false, assets: [{ uri: 'file:///a.jpg', width: 10, height: 10 }] },
    ],
    ['a failing library', new Error('no access')],
  ])('%s gives nothing', async (_, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const lib = library(answer as never);
    await expect(pickBabyPhoto(lib)).resolves.toBeNull();
    expect(lib.toJpeg).not.toHaveBeenCalled();
  });
});
