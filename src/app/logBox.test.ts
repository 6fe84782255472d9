describe('warning filter', () => {
  let written: unknown[][];

  beforeEach(() => {
    jest.resetModules();
    written = [];
    console.warn = (...args: unknown[]) => written.push(args);
  });

  function load() {
    return require('./logBox') as typeof import('./logBox');
  }

  it.each([
    ["Got a component with the name 'c' for the screen 'Home'", false],
    ['Sending `onAnimatedValueUpdate` with no listeners registered.', false],
    ["Note: Got a component with the name 'c' for the screen", true],
    ['Something else', true],
  ])('%s written: %s', (text, kept) => {
    const { LogBox } = load();
    LogBox.ignoreLogs([
      "Got a component with the name 'c' for the screen",
      'Sending `onAnimatedValueUpdate` with no listeners registered',
    ]);
    console.warn(text, 'extra');
    expect(written).toEqual(kept ? [[text, 'extra']] : []);
  });

  it('passes a warning whose first part is not a text on unchanged', () => {
    const { LogBox } = load();
    LogBox.ignoreLogs(['']);
    const error = new Error('boom');
    console.warn(error, 2);
    console.warn(42);
    expect(written).toEqual([[error, 2], [42]]);
  });

  it('drops every text warning after ignoreAllLogs', () => {
    const { LogBox } = load();
    LogBox.ignoreAllLogs();
    console.warn('anything');
    console.warn('');
    expect(written).toEqual([]);
  });

  it('keeps every warning but the listed ones after ignoreAllLogs(false)', () => {
    const { LogBox } = load();
    LogBox.ignoreLogs(['Dropped']);
    LogBox.ignoreAllLogs();
    LogBox.ignoreAllLogs(false);
    console.warn('Dropped line');
    console.warn('Kept line');
    expect(written).toEqual([['Kept line']]);
  });
});
