import { initRulerValue, rulerItemCount, rulerOffset, rulerReading } from './volume';

describe('initRulerValue', () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterAll(() => logged.mockRestore());

  it.each([
    ['no entry', undefined, true, 0],
    ['ml entry, setting oz', { amount: { value: 120, unit: 'ml' } }, true, 120 * 0.033814],
    ['oz entry, setting ml', { amount: { value: 4, unit: 'oz' } }, false, 4 * 29.5735],
    ['ml entry, setting ml', { amount: { value: 90, unit: 'ml' } }, false, 90],
    ['oz entry, setting oz', { amount: { value: 2.5, unit: 'oz' } }, true, 2.5],
  ])('%s', (_name, item, isOunces, expected) => {
    expect(initRulerValue(item, isOunces)).toBe(expected);
  });

  it('an opened entry without an amount is logged and opens at 0', () => {
    expect(initRulerValue({ amount: null }, false)).toBe(0);
    expect(logged).toHaveBeenCalled();
  });
});

describe('the scale', () => {
  it('has 40 items of 50 ml and 27 items of 2.5 oz', () => {
    expect(rulerItemCount(false)).toBe(40);
    expect(rulerItemCount(true)).toBe(27);
  });

  it.each([
    [0, false, 0],
    [7.2, false, 10],
    [10, false, 10],
    [11, false, 20],
    [7.2, true, 0.5],
    [1440, false, 2000],
    [972, true, 67.5],
    [1447.2, false, undefined],
    [979.2, true, undefined],
    [-7.2, false, undefined],
    [-1, false, 0],
  ])('offset %d in %s ounces reads %s', (x, isOunces, expected) => {
    expect(rulerReading(x, isOunces)).toBe(expected);
  });

  it('opens with the amount under the centre, the top just short of the last item', () => {
    expect(rulerOffset(0, false)).toBe(0);
    expect(rulerOffset(50, false)).toBe(36);
    expect(rulerOffset(4 * 29.5735, false)).toBeCloseTo((4 * 29.5735 * 36) / 50, 6);
    expect(rulerOffset(2000, false)).toBeCloseTo(39.999 * 36, 6);
    expect(rulerOffset(67.5, true)).toBeCloseTo(26.999 * 36, 6);
    // The position read back is the amount again.
    expect(rulerReading(rulerOffset(120, false), false)).toBe(120);
  });
});
