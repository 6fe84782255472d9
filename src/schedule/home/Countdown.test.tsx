import { i18n, i18nReady } from '../../core/i18n/i18n';
import type { TextLookup } from '../../core/time/dateHelpers';
import { countdownLine } from './Countdown';

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

describe('countdown line', () => {
  const t: TextLookup = (key) => i18n.t(key);
  it.each([
    [5, false, '5 days until naptimes change'],
    [2, false, '2 days until naptimes change'],
    [1, false, '1 day until naptimes change'],
    [0, false, null],
    [0, true, 'Kivaro nap times are for babies under 24 months.'],
    [6, true, 'Kivaro nap times are for babies under 24 months.'],
  ])('%i days, too old %s', (days, tooOld, line) => {
    expect(countdownLine(t, days, tooOld)).toBe(line);
  });
});
