/**
 * Every key the code looks up must be in the tables: a check over the source of what `t` is called
 * with, where the key is a literal, a choice between literals, or a known prefix and a value.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import ts from 'typescript';

import { ACTION_DETAIL, NAP_TYPE } from '../core/data/types';
import { translationsEn } from './en';

/**
 * This test sits in src/translations, so one level up is the src folder. The walk starts there,
 * and reported paths are relative to it.
 */
const SRC = path.resolve(__dirname, '..');
/**
 * Only the English table is read here, so a key counts as present when English has it; the other
 * languages are not consulted by this check.
 */
const KEYS = new Set(Object.keys(translationsEn));

/** Keys that the screens make from a stored value: every value needs its key. */
const KEY_FAMILIES: Record<string, readonly string[]> = {
  'logActionSelectScreen.actionTitle.': [
    'nap',
    'nightlyWakeUps',
    'bottleFeeding',
    'nursing',
    'diaperChange',
    'sleepingEnd',
    'sleepingStart',
  ],
  'logNapScreen.napTitle.': Object.values(NAP_TYPE),
  'historyItem.details.': Object.values(ACTION_DETAIL),
  'settings.notifications.': ['napReminder', 'bedtimeReminder', 'newScheduleReminder', 'infoArticleReminder'],
};

/**
 * A `key` is matched whole, while the other two kinds leave a gap for a run-time value. `parts`
 * holds the literal text around the gaps, so `calendar${month}ShortName` becomes ['calendar',
 * 'ShortName']. `where` is the file and line of the lookup, kept for the failure message.
 */
type Lookup =
  | { kind: 'key'; key: string; where: string }
  | { kind: 'pattern'; parts: string[]; where: string }
  | { kind: 'prefix'; prefix: string; where: string };

/**
 * Walks the tree depth first and returns one flat list of full paths; a folder with nothing to
 * check contributes an empty array.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Folders with these names are skipped at every depth, which keeps the tables themselves,
      // and this test with its deliberately absent keys, out of the scan.
      return entry.name === 'translations' || entry.name === '__tests__' ? [] : sourceFiles(full);
    }
    // Declaration files need their own exclusion because a name such as x.d.ts also ends in .ts
    // and would pass the first pattern.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

/**
 * The match is by name alone, with no type information: `t(...)` and `anything.t(...)` both count,
 * whatever `t` is bound to. A translate function called under another name is not collected.
 */
const isLookupCall = (call: ts.CallExpression): boolean => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text === 't';
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 't';
};

/** What one file tells about the values its lookups use. */
type FileFacts = {
  /** `const` declarations by name, with their initializers. */
  constants: Map<string, ts.Expression>;
  /** String literals written to a property of that name anywhere in the file ({ textKey: 'x' }). */
  propertyTexts: Map<string, ts.Expression[]>;
};

/**
 * Parentheses, `as` and `satisfies` wrap the node that matters, and they can be nested, hence the
 * recursion. Without this, `{ a: 'save' } as const` would be seen as an assertion and not as an
 * object literal, and its keys would be lost.
 */
const unwrap = (node: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)
    ? unwrap(node.expression)
    : node;

/**
 * Looks only at the node it is given, so callers pass the result of `unwrap`. A template with
 * placeholders is not text here; `lookupsOf` turns it into a pattern instead.
 */
const isText = (node: ts.Expression) => ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);

/** The keys an argument can stand for, as far as the source shows them. */
function lookupsOf(raw: ts.Expression, where: string, facts: FileFacts): Lookup[] {
  // Carries the same `where` down, so a key found through a constant or a table is reported at the
  // line of the lookup, not at the line that declares the text.
  const recurse = (inner: ts.Expression) => lookupsOf(inner, where, facts);
  const node = unwrap(raw);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    return [{ kind: 'key', key: node.text, where }];
  }
  if (ts.isIdentifier(node)) {
    // Only `const` names are in the map, so a `let` or a parameter gives no lookup: its value at
    // the call cannot be read from the declaration.
    const value = facts.constants.get(node.text);
    // The name is followed one step, and only to plain text. A constant set from another constant
    // or from a call yields nothing, which also keeps this recursion from running in circles.
    return value && isText(unwrap(value)) ? recurse(value) : [];
  }
  // TITLE_KEY[kind], where TITLE_KEY is a constant object of keys: every value is looked up.
  if (ts.isElementAccessExpression(node) && ts.isIdentifier(node.expression)) {
    const table = facts.constants.get(node.expression.text);
    const object = table && unwrap(table);
    // A table that is imported, or built by a call, has no object literal to read here and gives
    // no lookups.
    if (!object || !ts.isObjectLiteralExpression(object)) return [];
    // The index is ignored, so `TITLES[kind]` with { a: 'save', b: 'tableMissing' } yields both
    // texts. Spreads, shorthand properties and values that are not plain text are passed over.
    return object.properties.flatMap((property) =>
      ts.isPropertyAssignment(property) && isText(unwrap(property.initializer))
        ? recurse(property.initializer)
        : [],
    );
  }
  // option.textKey: every text the file writes to a property of that name.
  if (ts.isPropertyAccessExpression(node)) {
    // The object before the dot is not examined; the property name alone selects the texts. With
    // textKey written as 'seeMore' and 'propMissing', `option.textKey` yields two lookups.
    return (facts.propertyTexts.get(node.name.text) ?? []).flatMap(recurse);
  }
  if (ts.isConditionalExpression(node)) {
    // The condition is unknown until run time, so both branches must have their keys. Each branch
    // may itself be any form handled here, including another conditional.
    return [...recurse(node.whenTrue), ...recurse(node.whenFalse)];
  }
  if (ts.isTemplateExpression(node)) {
    // There is one more part than there are placeholders. A placeholder at the very end leaves an
    // empty last part: `logNapScreen.napTitle.${place}` gives ['logNapScreen.napTitle.', ''],
    // which `missingFor` relies on to recognise a family.
    const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
    return [{ kind: 'pattern', parts, where }];
  }
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    // Only a literal directly on the left is a prefix. A longer chain such as 'a' + b + 'c' parses
    // as ('a' + b) + 'c', so its left side is another addition and it falls through to no lookup.
    if (op === ts.SyntaxKind.PlusToken && ts.isStringLiteral(node.left)) {
      return [{ kind: 'prefix', prefix: node.left.text, where }];
    }
    if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
      // Only the fallback is followed: `label ?? 'seeMore'` yields 'seeMore', and the left side
      // adds nothing.
      return recurse(node.right);
    }
  }
  // An argument of any other form, such as the plain variable in `t(dynamicKey)`, is left out and
  // so cannot fail the test. A new way of writing lookups needs a branch above and a line in the
  // fixture below.
  return [];
}

/**
 * Walks the file twice: the first pass fills `facts`, the second resolves lookups against them.
 * The order matters because a lookup inside a function can stand above the constant it uses.
 */
function collectLookups(file: string): Lookup[] {
  const text = fs.readFileSync(file, 'utf8');
  // The last argument sets parent links on the nodes. `gather` reads `node.parent`, and `getStart`
  // climbs those links to reach the source text, so both would break without it. The file
  // extension decides whether JSX is parsed.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  // Facts start empty for each file, so a constant or property text in one file does not resolve a
  // lookup in another.
  const facts: FileFacts = { constants: new Map(), propertyTexts: new Map() };
  const gather = (node: ts.Node) => {
    // The const flag belongs to the declaration list, not to the single declaration, hence the
    // look at the parent. Destructured names are left out because they have no initializer of
    // their own.
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isVariableDeclarationList(node.parent) &&
      node.parent.flags & ts.NodeFlags.Const
    ) {
      facts.constants.set(node.name.text, node.initializer);
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && isText(unwrap(node.initializer))) {
      // Texts under one property name accumulate, since an array of options repeats the same name
      // in each entry. Names written in quotes are not identifiers and are not recorded.
      const texts = facts.propertyTexts.get(node.name.text) ?? [];
      facts.propertyTexts.set(node.name.text, [...texts, node.initializer]);
    }
    ts.forEachChild(node, gather);
  };
  gather(source);
  const found: Lookup[] = [];
  // The compiler counts lines from zero, so one is added to match what an editor shows.
  const where = (node: ts.Node) =>
    `${path.relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    // Just the first argument names the key; a call without arguments is passed over, and the
    // options object that may follow is not taken for a key.
    if (ts.isCallExpression(node) && isLookupCall(node) && node.arguments[0]) {
      found.push(...lookupsOf(node.arguments[0], where(node), facts));
    }
    // Covers `<Trans i18nKey="...">`, where the key is an attribute and no call to `t` appears.
    // The attribute name decides, on any element.
    if (ts.isJsxAttribute(node) && node.name.getText(source) === 'i18nKey' && node.initializer) {
      const init = node.initializer;
      // The value is either a bare string or an expression in braces. Empty braces hold no
      // expression, so the next line tests for that.
      const expr = ts.isJsxExpression(init) ? init.expression : init;
      if (expr) found.push(...lookupsOf(expr as ts.Expression, where(node), facts));
    }
    // The walk goes on inside a matched node as well, so a lookup nested in the arguments of
    // another is found too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Keys contain dots, which in a pattern would match any character; escaping makes each literal
 * part match only itself.
 */
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What a lookup needs of the tables, or null when they hold it. */
function missingFor(lookup: Lookup): string | null {
  if (lookup.kind === 'key') return KEYS.has(lookup.key) ? null : lookup.key;
  // A prefix is a template with one placeholder at the end. Writing 'historyItem.details.' as
  // ['historyItem.details.', ''] lets both kinds share the steps below.
  const parts = lookup.kind === 'prefix' ? [lookup.prefix, ''] : lookup.parts;
  const prefix = parts[0] ?? '';
  // A family applies only when a single value ends the key and the text before it equals an entry
  // of `KEY_FAMILIES` exactly, final dot included. Other shapes get the looser pattern check.
  const family = parts.length === 2 && parts[1] === '' ? KEY_FAMILIES[prefix] : undefined;
  if (family) {
    // For a family each listed value must have its key, and the message names all the absent ones
    // together.
    const absent = family.map((value) => prefix + value).filter((key) => !KEYS.has(key));
    return absent.length === 0 ? null : absent.join(', ');
  }
  // Each gap must hold at least one character: ['calendar', 'ShortName'] becomes
  // ^calendar.+ShortName$, which calendarJanShortName satisfies.
  const pattern = new RegExp(`^${parts.map(escapeRegExp).join('.+')}$`);
  // One fitting key is enough here, because the possible values are not known. To have each value
  // checked, list the prefix and its values in `KEY_FAMILIES`.
  return [...KEYS].some((key) => pattern.test(key)) ? null : `${parts.join('${…}')} (no key of that form)`;
}

describe('keys looked up in the source', () => {
  // Runs while the suite is being defined, before either test starts, so an unreadable source file
  // stops the whole suite.
  const lookups = sourceFiles(SRC).flatMap(collectLookups);

  it('finds every looked-up key in the tables', () => {
    // Gathers each failure before asserting, so one run shows the full list with file and line
    // instead of stopping at the first.
    const missing = lookups.flatMap((lookup) => {
      const absent = missingFor(lookup);
      return absent === null ? [] : [`${lookup.where}: ${absent}`];
    });
    expect(missing).toEqual([]);
  });

  it('recognises the forms of lookup it checks', () => {
    // Each line exercises one or more branches of `lookupsOf` or `collectLookups`, mixing keys
    // that exist with made-up ones. `dynamicKey` and `later` are there to show that unresolvable
    // arguments are ignored.
    const fixture = [
      "t('save'); i18n.t('calendar.labels.scheduleChange', { x: 1 });",
      "t(done ? 'doneButtonLabel' : 'noSuchKeyAtAll');",
      't(`logNapScreen.napTitle.${place}`); t(`calendar${month}ShortName`); t(`nope.${x}`);',
      "t('historyItem.details.' + detail); t(label ?? 'seeMore'); t(dynamicKey);",
      'const el = <Trans i18nKey="alsoMissing" />;',
      "const TITLE_KEY = 'constMissing'; t(TITLE_KEY); let later = 'x'; t(later);",
      "const TITLES = { a: 'save', b: 'tableMissing' } as const; t(TITLES[kind]);",
      "const options = [{ textKey: 'seeMore' }, { textKey: 'propMissing' }]; t(option.textKey);",
    ].join('\n');
    // The process id keeps test workers running side by side from sharing a file, and the .tsx
    // ending is needed for the `<Trans>` line to parse as JSX.
    const file = path.join(os.tmpdir(), `lookup-fixture-${process.pid}.tsx`);
    fs.writeFileSync(file, fixture);
    try {
      const found = collectLookups(file);
      const missing = found.map(missingFor).filter((m) => m !== null);
      // By fixture line the lookups are 2, 2, 3, 2, 1, 1, 2 and 2, which makes 15. The count is
      // needed beside the list below: a form that stopped being recognised would go unnoticed if
      // its keys all exist.
      expect(found).toHaveLength(15);
      // The order is that of the source text, since the walk visits nodes from top to bottom.
      // Lookups whose keys exist, including the napTitle and details families, must add nothing
      // here.
      expect(missing).toEqual([
        'noSuchKeyAtAll',
        'nope.${…} (no key of that form)',
        'alsoMissing',
        'constMissing',
        'tableMissing',
        'propMissing',
      ]);
    } finally {
      // Runs even when an expectation above throws, so a failed run leaves no fixture behind.
      fs.unlinkSync(file);
    }
  });
});
