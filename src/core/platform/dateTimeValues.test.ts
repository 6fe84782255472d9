import { fromDateInputValue, fromTimeInputValue, toDateInputValue, toTimeInputValue } from './dateTimeValues';

const base = new Date(2024, 4, 10, 14, 30);

describe('browser date input values', () => {
  it('writes and reads the local day, keeping the time of day', () => {
    expect(toDateInputValue(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(fromDateInputValue('2024-04-29', base)).toEqual(new Date(2024, 3, 29, 14, 30));
  });

  it.each([
    ['empty', ''],
    ['malformed', '29.04.2024'],
    ['no such day', '2023-02-29'],
    ['after max', '2024-05-11'],
  ])('refuses %s', (_name, text) => {
    expect(fromDateInputValue(text, base, new Date(2024, 4, 10, 9, 0))).toBeNull();
  });

  it('today with a later time of day stops at max; today itself can be chosen', () => {
    const max = new Date(2024, 4, 10, 9, 0);
    expect(fromDateInputValue('2024-05-10', base, max)).toEqual(max);
    expect(fromDateInputValue('2024-05-10', new Date(2024, 4, 1, 8, 0), max)).toEqual(
      new Date(2024, 4, 10, 8, 0),
    );
  });
});

describe('browser time input values', () => {
  it('writes "HH:mm" and reads a time onto the day of the base', () => {
    expect(toTimeInputValue(new Date(2024, 4, 10, 7, 5))).toBe('07:05');
    expect(fromTimeInputValue('19:05', base)).toEqual(new Date(2024, 4, 10, 19, 5));
    expect(fromTimeInputValue('19:05:30', base)).toEqual(new Date(2024, 4, 10, 19, 5));
  });

  it.each([
    ['07:07', [7, 0]],
    ['07:08', [7, 15]],
    ['07:52', [7, 45]],
    ['07:53', [8, 0]],
    ['23:53', [23, 45]], // stays inside the day
  ])('%s with 15-minute steps becomes the nearest step', (text, [h, m]) => {
    expect(fromTimeInputValue(text, base, 15)).toEqual(new Date(2024, 4, 10, h, m));
  });

  it.each(['', '7:05', '24:00', '12:60'])('refuses %p', (text) => {
    expect(fromTimeInputValue(text, base)).toBeNull();
  });
});
