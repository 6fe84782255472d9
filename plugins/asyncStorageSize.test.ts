import { execFileSync } from 'node:child_process';

const { setAsyncStorageSize, PROPERTY } = require('./asyncStorageSize') as {
  setAsyncStorageSize: (properties: object[], sizeMB: number) => object[];
  PROPERTY: string;
};

describe("AsyncStorage's size on Android", () => {
  it('sets the cap once, replacing an earlier value and keeping the other properties', () => {
    const before = [
      { type: 'comment', value: 'kept' },
      { type: 'property', key: PROPERTY, value: '6' },
      { type: 'property', key: 'hermesEnabled', value: 'true' },
    ];
    expect(setAsyncStorageSize(before, 64)).toEqual([
      { type: 'comment', value: 'kept' },
      { type: 'property', key: 'hermesEnabled', value: 'true' },
      { type: 'property', key: PROPERTY, value: '64' },
    ]);
  });

  it.each([[5], [12.5], [Number.NaN]])('refuses %p MB', (size) => {
    expect(() => setAsyncStorageSize([], size)).toThrow(PROPERTY);
  });

  it("is in the app's config, at 64 MB", () => {
    const text = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    expect(text).toMatch(new RegExp(`"key":\\s*"${PROPERTY}",\\s*"value":\\s*"64"`));
  }, 60_000);
});
