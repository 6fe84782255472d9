import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones scroll a horizontal list by touch alone; only browsers need the mouse taught to. */
export function useMouseScroll(_scroll: RefObject<ScrollView | null>): void {}
