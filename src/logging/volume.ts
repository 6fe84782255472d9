import type { VolumeUnit } from '../core/data/types';
import { MAX_LITERS_VALUE, MAX_OUNCES_VALUE } from '../core/data/limits';

export const OZ_PER_ML = 0.033814;
export const ML_PER_OZ = 29.5735;

/** Width of one item of the scale, and the marks it holds: one mark per step. */
export const DIVISIONS_WIDTH = 36;
export const DIVISIONS_COUNT = 5;
export const STEP_WIDTH = DIVISIONS_WIDTH / DIVISIONS_COUNT;

type Amount = { value: number; unit: VolumeUnit } | null | undefined;

/**
 * The amount a bottle-feeding screen opens with, in the unit of the setting; all decimals kept.
 * An opened entry without an amount is logged and opens at 0.
 */
export function initRulerValue(item: object | null | undefined, isOunces: boolean): number {
  if (!item) return 0;
  try {
    const amount = (item as { amount?: unknown }).amount as Amount;
    if (!amount || typeof amount.value !== 'number') throw new Error('The entry has no amount');
    if (isOunces && amount.unit === 'ml') return amount.value * OZ_PER_ML;
    if (!isOunces && amount.unit === 'oz') return amount.value * ML_PER_OZ;
    return amount.value;
  } catch (error) {
    console.log('ERROR trying to convert the bottle amount!', error);
    return 0;
  }
}

/** An amount as shown: ounces with at most one decimal, millilitres whole; the held value keeps its precision. */
export function formatAmountValue(value: number, isOunces: boolean): string {
  if (!Number.isFinite(value)) return '0';
  return String(isOunces ? Math.round(value * 10) / 10 : Math.round(value));
}

/** The top of the scale. */
export function rulerTop(isOunces: boolean, max?: number): number {
  return max ?? (isOunces ? MAX_OUNCES_VALUE : MAX_LITERS_VALUE);
}

/** How many items (of five steps each) the strip holds. */
export function rulerItemCount(isOunces: boolean, max?: number): number {
  const top = rulerTop(isOunces, max);
  return isOunces ? (top * 2) / DIVISIONS_COUNT : Math.round(top / 10 / DIVISIONS_COUNT);
}

/** The amount at a horizontal offset of the strip; undefined when it lies outside the scale. */
export function rulerReading(offsetX: number, isOunces: boolean, max?: number): number | undefined {
  const steps = Math.round(offsetX / STEP_WIDTH);
  const amount = isOunces ? steps / 2 : steps * 10;
  // Rounding the steps can give -0, which is still the start of the scale.
  const value = amount === 0 ? 0 : amount;
  return value >= 0 && value <= rulerTop(isOunces, max) ? value : undefined;
}

/** The offset that puts an amount under the centre mark. */
export function rulerOffset(amount: number, isOunces: boolean, max?: number): number {
  const count = rulerItemCount(isOunces, max);
  if (count <= 0) return 0;
  const perItem = rulerTop(isOunces, max) / count;
  let index = amount / perItem;
  if (index === count) index -= 0.001;
  return index * DIVISIONS_WIDTH;
}
