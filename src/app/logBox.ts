import { LogBox as PlatformLogBox } from 'react-native';

let ignoredPrefixes: string[] = [];
let ignoringAll = false;

export function isIgnoredWarning(args: unknown[]): boolean {
  const [first] = args;
  if (typeof first !== 'string') return false;
  return ignoringAll || ignoredPrefixes.some((prefix) => first.startsWith(prefix));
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
  // As on the platform: no argument means true, and false turns the blanket filter off again.
  ignoreAllLogs(value?: boolean) {
    ignoringAll = value ?? true;
    PlatformLogBox.ignoreAllLogs(value);
  },
};
