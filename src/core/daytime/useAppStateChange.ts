import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** True for a move from inactive or background to active: the app came back to the foreground. */
export function isReturnToForeground(last: AppStateStatus | null | undefined, next: AppStateStatus): boolean {
  return (last === 'inactive' || last === 'background') && next === 'active';
}

/** Runs `action` on mount, whenever a different action is given, and on every return to the foreground. */
export function useAppStateChange(action: () => void): void {
  const lastState = useRef<AppStateStatus | null>(null);
  if (lastState.current === null) lastState.current = AppState.currentState ?? null;

  useEffect(() => {
    action();
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      const returned = isReturnToForeground(lastState.current, next);
      lastState.current = next;
      if (returned) action();
    });
    return () => subscription.remove();
  }, [action]);
}
