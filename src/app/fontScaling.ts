import { Text, TextInput } from 'react-native';

// React 19 ignores defaultProps on function components, and Text and TextInput are function
// components, so the default goes in where their elements are made.
type ElementFactory = (type: unknown, props: Record<string, unknown> | null, ...rest: unknown[]) => unknown;

export function withNoFontScaling(type: unknown, props: Record<string, unknown> | null) {
  if ((type === Text || type === TextInput) && (props == null || props.allowFontScaling === undefined)) {
    return { ...props, allowFontScaling: false };
  }
  return props;
}

function patch(target: Record<string, unknown>, names: string[]) {
  for (const name of names) {
    const factory = target[name] as ElementFactory | undefined;
    if (typeof factory !== 'function') continue;
    target[name] = ((type, props, ...rest) =>
      factory(type, withNoFontScaling(type, props), ...rest)) as ElementFactory;
  }
}

let done = false;

export function disableFontScaling(): void {
  if (done) return;
  done = true;
  patch(require('react/jsx-runtime'), ['jsx', 'jsxs']);
  patch(require('react/jsx-dev-runtime'), ['jsxDEV']);
  patch(require('react'), ['createElement']);
}
