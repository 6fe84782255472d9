import { useState } from 'react';

import { deepEqual } from '../deepEqual';

export { deepEqual };

/** The first value of a run of equal values, so that a new but equal list keeps its identity. */
export function useStableValue<T>(value: T): T {
  const [held, setHeld] = useState(value);
  if (held === value || deepEqual(held, value)) return held;
  setHeld(value);
  return value;
}
