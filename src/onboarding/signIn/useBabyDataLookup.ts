import { useCallback, useEffect, useState } from 'react';

import type { RemoteBabyData } from '../../core/session';

export const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Runs `lookup` (null: nothing to look up yet) and hands the record to `onRecord`. A failed lookup
 * shows the error card; confirming it looks the account up again. Both callbacks should be memoised:
 * a new one starts a new lookup.
 */
export function useBabyDataLookup(
  lookup: (() => Promise<RemoteBabyData | null>) | null,
  onRecord: (record: RemoteBabyData | null) => void,
) {
  const [showError, setShowError] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!lookup) return;
    let cancelled = false;
    lookup()
      .then((record) => {
        if (!cancelled) onRecord(record);
      })
      .catch((error) => {
        if (cancelled) return;
        console.log('Error looking up baby data', errorMessage(error));
        setShowError(true);
      });
    return () => {
      cancelled = true;
    };
  }, [lookup, onRecord, attempt]);

  const onErrorConfirmed = useCallback(() => {
    setShowError(false);
    setAttempt((n) => n + 1);
  }, []);

  return { showError, setShowError, onErrorConfirmed };
}
