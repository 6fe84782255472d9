// A structural check of firestore.rules and storage.rules. The emulator that evaluates them needs
// a download this machine cannot make, so this reads them instead: balanced blocks, every
// function called is defined, and every allow either refuses or goes through a membership check.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/** Each piece as written, and as `code` sees it (strings blanked), for finding calls. */
type Piece = { text: string; code: string };
type Allow = { matchPath: string; ops: string[]; condition: string; conditionCode: string };
type Parsed = { functions: Map<string, Piece>; allows: Allow[]; matches: string[] };

/** Strings and comments blanked out (same length), so braces inside them do not count. */
function code(source: string): string {
  return source
    .replace(/\/\/[^\n]*/g, (m) => ' '.repeat(m.length))
    .replace(/'(?:[^'\\\n]|\\.)*'/g, (m) => `'${'_'.repeat(m.length - 2)}'`);
}

function parse(source: string): Parsed {
  const text = code(source);
  const functions = new Map<string, Piece>();
  const allows: Allow[] = [];
  const matches: string[] = [];
  const stack: { kind: string; path: string }[] = [];
  const pairs: Record<string, string> = { '}': '{', ')': '(', ']': '[' };
  const open: string[] = [];
  for (const ch of text) {
    if ('{(['.includes(ch)) open.push(ch);
    else if (ch in pairs && open.pop() !== pairs[ch]) throw new Error(`Unbalanced ${ch}`);
  }
  if (open.length) throw new Error(`Unclosed ${open.join('')}`);

  const token =
    /\b(match)\s+(\S+)\s+\{|\bfunction\s+(\w+)\s*\(([^)]*)\)\s*\{|\ballow\s+([\w\s,]+?)\s*:\s*if\s+([^;]+);|\{|\}/g;
  for (let m = token.exec(text); m; m = token.exec(text)) {
    if (m[1]) {
      stack.push({ kind: 'match', path: m[2]! });
      matches.push(
        stack
          .filter((s) => s.kind === 'match')
          .map((s) => s.path)
          .join(''),
      );
    } else if (m[3]) {
      // A function's body runs to its closing brace.
      let depth = 1;
      let i = token.lastIndex;
      for (; depth > 0; i++) depth += text[i] === '{' ? 1 : text[i] === '}' ? -1 : 0;
      functions.set(m[3], {
        text: source.slice(token.lastIndex, i - 1),
        code: text.slice(token.lastIndex, i - 1),
      });
      token.lastIndex = i;
    } else if (m[5]) {
      const matchPath = stack
        .filter((s) => s.kind === 'match')
        .map((s) => s.path)
        .join('');
      const start = m.index + m[0].indexOf(m[6]!);
      allows.push({
        matchPath,
        ops: m[5].split(',').map((o) => o.trim()),
        condition: source.slice(start, start + m[6]!.length).trim(),
        conditionCode: m[6]!.trim(),
      });
    } else if (m[0] === '{') stack.push({ kind: 'block', path: '' });
    else stack.pop();
  }
  return { functions, allows, matches };
}

const BUILT_INS = new Set([
  'return',
  'get',
  'exists',
  'getAfter',
  'existsAfter',
  'int',
  'float',
  'string',
  'bool',
]);

/** The names a condition calls, through the functions it calls, transitively. */
function reach(parsed: Parsed, condition: string, seen = new Set<string>()): Set<string> {
  for (const [, name] of condition.matchAll(/(?<![.\w])(\w+)\s*\(/g)) {
    if (seen.has(name!)) continue;
    seen.add(name!);
    const body = parsed.functions.get(name!);
    if (body) reach(parsed, body.code, seen);
  }
  return seen;
}

describe.each([
  ['firestore.rules', 'service cloud.firestore', ['isMemberOf', 'isMemberOfRecord']],
  ['storage.rules', 'service firebase.storage', ['isMemberOfRecord']],
])('%s', (file, service, memberChecks) => {
  const source = read(file);
  const parsed = parse(source);

  test('is version 2 of the rule language, for its service, with balanced blocks', () => {
    expect(source.trimStart().startsWith("rules_version = '2';")).toBe(true);
    expect(source).toContain(service);
    expect(parsed.allows.length).toBeGreaterThan(0);
  });

  test('calls only functions it defines, or built-ins', () => {
    const called = new Set<string>();
    for (const body of [
      ...[...parsed.functions.values()].map((f) => f.code),
      ...parsed.allows.map((a) => a.conditionCode),
    ])
      for (const [, name] of body.matchAll(/(?<![.\w])(\w+)\s*\(/g)) called.add(name!);
    const unknown = [...called].filter((n) => !parsed.functions.has(n) && !BUILT_INS.has(n));
    expect(unknown).toEqual([]);
  });

  test('every allow refuses, or checks membership (a new record: its creator as the only member)', () => {
    for (const allow of parsed.allows) {
      if (allow.condition === 'false') continue;
      const reached = reach(parsed, allow.conditionCode);
      const checksMember = memberChecks.some((c) => reached.has(c));
      const createsOwnRecord =
        allow.ops.includes('create') &&
        reached.has('validNewRecord') &&
        parsed.functions.get('validNewRecord')!.text.includes('d.userIds == [uid]');
      expect({ ...allow, passes: checksMember || createsOwnRecord }).toMatchObject({ passes: true });
    }
  });
});

describe('what the rules say', () => {
  const firestore = parse(read('firestore.rules'));
  const storage = parse(read('storage.rules'));
  const allowsOf = (parsed: Parsed, matchPath: string) =>
    parsed.allows.filter((a) => a.matchPath === matchPath);

  test('members never write the membership fields; records and months are never deleted by clients', () => {
    expect(firestore.functions.get('validUpdate')!.text).toContain(
      "!changed.hasAny(['userIds', 'userNames', 'invites'])",
    );
    expect(firestore.functions.get('validNewRecord')!.text).toContain("!('invites' in d)");
    for (const p of ['/baby-data/{recordId}', '/baby-data/{recordId}/months/{month}']) {
      expect(allowsOf(firestore, `/databases/{database}/documents${p}`)).toContainEqual(
        expect.objectContaining({ ops: ['delete'], condition: 'false' }),
      );
    }
  });

  test('the functions-only collections are closed to clients', () => {
    for (const c of ['/invite-codes/{code}', '/rate-limits/{key}']) {
      expect(allowsOf(firestore, `/databases/{database}/documents${c}`)).toEqual([
        expect.objectContaining({ ops: ['read', 'write'], condition: 'false' }),
      ]);
    }
  });

  test('the month documents take day keys of their own month only, and lists of at most 500', () => {
    const source = read('firestore.rules');
    expect(firestore.functions.get('validDays')!.text).toContain('days.keys().hasOnly(dayKeysOf(m))');
    expect(source).toMatch(/days\[key\] is list && days\[key\]\.size\(\) <= 500/);
    // All 31 day keys are listed and each is checked.
    for (let d = 1; d <= 31; d++) {
      const key = `m + '-${String(d).padStart(2, '0')}'`;
      expect(source.split(key).length - 1).toBe(2);
    }
  });

  test('the photo is a JPEG of at most 5 MB, written by members only', () => {
    const [write] = storage.allows.filter((a) => a.ops.includes('create'));
    expect(write!.ops).toEqual(['create', 'update']);
    expect(write!.condition).toContain('request.resource.size <= 5 * 1024 * 1024');
    expect(read('storage.rules')).toContain("request.resource.contentType == 'image/jpeg'");
    expect(storage.matches).toContain('/b/{bucket}/o/baby-data/{recordId}/image.jpeg');
  });

  test('firebase.json deploys these files and the functions', () => {
    const config = JSON.parse(read('firebase.json'));
    expect(config.firestore.rules).toBe('firestore.rules');
    expect(config.storage.rules).toBe('storage.rules');
    expect(fs.existsSync(path.join(ROOT, config.firestore.indexes))).toBe(true);
    expect(config.functions[0].source).toBe('functions');
  });
});
