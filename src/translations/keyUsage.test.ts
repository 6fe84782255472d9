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

const SRC = path.resolve(__dirname, '..');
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

type Lookup =
  | { kind: 'key'; key: string; where: string }
  | { kind: 'pattern'; parts: string[]; where: string }
  | { kind: 'prefix'; prefix: string; where: string };

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'translations' || entry.name === '__tests__' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

const isLookupCall = (call: ts.CallExpression): boolean => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text === 't';
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 't';
};

/** The keys an argument can stand for, as far as the source shows them. */
function lookupsOf(node: ts.Expression, where: string, constants: Map<string, ts.Expression>): Lookup[] {
  const recurse = (inner: ts.Expression) => lookupsOf(inner, where, constants);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    return [{ kind: 'key', key: node.text, where }];
  }
  if (ts.isIdentifier(node)) {
    const value = constants.get(node.text);
    return value ? recurse(value) : [];
  }
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    return recurse(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    return [...recurse(node.whenTrue), ...recurse(node.whenFalse)];
  }
  if (ts.isTemplateExpression(node)) {
    const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
    return [{ kind: 'pattern', parts, where }];
  }
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (op === ts.SyntaxKind.PlusToken && ts.isStringLiteral(node.left)) {
      return [{ kind: 'prefix', prefix: node.left.text, where }];
    }
    if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
      return recurse(node.right);
    }
  }
  return [];
}

function collectLookups(file: string): Lookup[] {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: Lookup[] = [];
  // Constants of the file that hold a key directly (const TITLE_KEY = 'x').
  const constants = new Map<string, ts.Expression>();
  const gather = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isVariableDeclarationList(node.parent) &&
      node.parent.flags & ts.NodeFlags.Const &&
      (ts.isStringLiteral(node.initializer) || ts.isNoSubstitutionTemplateLiteral(node.initializer))
    ) {
      constants.set(node.name.text, node.initializer);
    }
    ts.forEachChild(node, gather);
  };
  gather(source);
  const where = (node: ts.Node) =>
    `${path.relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && isLookupCall(node) && node.arguments[0]) {
      found.push(...lookupsOf(node.arguments[0], where(node), constants));
    }
    if (ts.isJsxAttribute(node) && node.name.getText(source) === 'i18nKey' && node.initializer) {
      const init = node.initializer;
      const expr = ts.isJsxExpression(init) ? init.expression : init;
      if (expr) found.push(...lookupsOf(expr as ts.Expression, where(node), constants));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What a lookup needs of the tables, or null when they hold it. */
function missingFor(lookup: Lookup): string | null {
  if (lookup.kind === 'key') return KEYS.has(lookup.key) ? null : lookup.key;
  const parts = lookup.kind === 'prefix' ? [lookup.prefix, ''] : lookup.parts;
  const prefix = parts[0] ?? '';
  const family = parts.length === 2 && parts[1] === '' ? KEY_FAMILIES[prefix] : undefined;
  if (family) {
    const absent = family.map((value) => prefix + value).filter((key) => !KEYS.has(key));
    return absent.length === 0 ? null : absent.join(', ');
  }
  const pattern = new RegExp(`^${parts.map(escapeRegExp).join('.+')}$`);
  return [...KEYS].some((key) => pattern.test(key)) ? null : `${parts.join('${…}')} (no key of that form)`;
}

describe('keys looked up in the source', () => {
  const lookups = sourceFiles(SRC).flatMap(collectLookups);

  it('finds every looked-up key in the tables', () => {
    const missing = lookups.flatMap((lookup) => {
      const absent = missingFor(lookup);
      return absent === null ? [] : [`${lookup.where}: ${absent}`];
    });
    expect(missing).toEqual([]);
  });

  it('recognises the forms of lookup it checks', () => {
    const fixture = [
      "t('save'); i18n.t('calendar.labels.scheduleChange', { x: 1 });",
      "t(done ? 'doneButtonLabel' : 'noSuchKeyAtAll');",
      't(`logNapScreen.napTitle.${place}`); t(`calendar${month}ShortName`); t(`nope.${x}`);',
      "t('historyItem.details.' + detail); t(label ?? 'seeMore'); t(dynamicKey);",
      'const el = <Trans i18nKey="alsoMissing" />;',
      "const TITLE_KEY = 'constMissing'; t(TITLE_KEY); let later = 'x'; t(later);",
    ].join('\n');
    const file = path.join(os.tmpdir(), `lookup-fixture-${process.pid}.tsx`);
    fs.writeFileSync(file, fixture);
    try {
      const found = collectLookups(file);
      const missing = found.map(missingFor).filter((m) => m !== null);
      expect(found).toHaveLength(11);
      expect(missing).toEqual([
        'noSuchKeyAtAll',
        'nope.${…} (no key of that form)',
        'alsoMissing',
        'constMissing',
      ]);
    } finally {
      fs.unlinkSync(file);
    }
  });
});
