import { LogBox as PlatformLogBox } from 'react-native';

let ignoredPrefixes: string[] = [];

export function isIgnoredWarning(args: unknown[]): boolean {
  const [first] = args;
  return typeof first === 'string' && ignoredPrefixes.some((prefix) => first.startsWith(prefix));
}

const platformWarn = console.warn.bind(console);

// Dropped warnings never reach the process's warning output; all others pass on unchanged.
console.warn = (...args: unknown[]) => {
  if (isIgnoredWarning(args)) return;
  platformWarn(...args);
};

export const LogBox = {
  ...PlatformLogBox,
  ignoreLogs(patterns: string[]) {
    ignoredPrefixes = [...ignoredPrefixes, ...patterns];
    PlatformLogBox.ignoreLogs(patterns);
  },
  ignoreAllLogs(value?: boolean) {
    // Every warning begins with the empty text.
    ignoredPrefixes = [''];
    PlatformLogBox.ignoreAllLogs(value);
  },
};
