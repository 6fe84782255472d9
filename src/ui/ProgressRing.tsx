// Phones draw the ring library as it stands.
import { AnimatedCircularProgress, CircularProgress } from 'react-native-circular-progress';

import type { ProgressRingContract } from './progressRingTypes';

const ring = { CircularProgress, AnimatedCircularProgress } as unknown as ProgressRingContract;

export const ProgressRing = ring.CircularProgress;
export const AnimatedProgressRing = ring.AnimatedCircularProgress;
