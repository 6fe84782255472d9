import React, { type ComponentType } from 'react';

import { setTestHook } from '../../core/testHooks';
import { ErrorBoundary } from '../../ui/ErrorBoundary';

// Test builds only: the screen named here throws while it draws, so the browser tests can see the boundary.
let failingScreen: string | null = null;
setTestHook('failScreen', (name: string | null) => {
  failingScreen = name;
});

function TestFault({ name }: { name: string }) {
  if (failingScreen === name) throw new Error(`Test fault in ${name}`);
  return null;
}

const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** A screen drawn inside its own error boundary: a throw there leaves the other screens as they are. */
export function guardScreen<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ErrorBoundary name={name} testID={`screen-error-${name}`}>
        {testHooks ? <TestFault name={name} /> : null}
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

/** Every screen of a table guarded, made once so that each keeps its identity across draws. */
export function guardScreens<T extends Record<string, ComponentType<any>>>(screens: T): T {
  const out: Record<string, ComponentType<any>> = {};
  for (const [name, Screen] of Object.entries(screens)) out[name] = guardScreen(name, Screen);
  return out as T;
}
