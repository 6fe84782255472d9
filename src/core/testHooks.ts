import { Platform } from 'react-native';

type Hooks = Record<string, (...args: never[]) => unknown>;

// Test builds only: a few handles the browser tests reach through `window.__kivaroTest`.
export function setTestHook(name: string, hook: ((...args: never[]) => unknown) | undefined): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || Platform.OS !== 'web') return;
  const holder = window as unknown as { __kivaroTest?: Hooks };
  const hooks = (holder.__kivaroTest ??= {});
  if (hook) hooks[name] = hook;
  else delete hooks[name];
}
