import { useEffect, useState } from 'react';

import { getAgeInMonth } from '../core/data/babyAge';
import { libraryAge } from './articleRules';

/** The baby's age in months for the library (0 to 24); null until read. Read again when `trigger` changes. */
export function useLibraryAge(trigger: unknown = 0): number | null {
  const [age, setAge] = useState<number | null>(null);
  useEffect(() => {
    let open = true;
    getAgeInMonth()
      .then((months) => open && setAge(libraryAge(months)))
      .catch(() => open && setAge((held) => held ?? 0));
    return () => {
      open = false;
    };
  }, [trigger]);
  return age;
}
