// A second type check with the files the web build picks: our own `x.web.ts(x)` before `x.ts(x)`.
// Only the app's own imports are redirected; libraries keep the typings the phones and the first pass see.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const configPath = path.join(root, 'tsconfig.json');
const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);

const webSibling = (file) => {
  const match = /^(.*)\.(tsx?)$/.exec(file);
  if (!match || match[1].endsWith('.web')) return null;
  for (const ext of ['ts', 'tsx']) {
    const candidate = `${match[1]}.web.${ext}`;
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
};
// A file the web build never loads, because a web sibling stands in for it.
const replaced = new Set(parsed.fileNames.filter((f) => webSibling(f)));

const host = ts.createCompilerHost(parsed.options);
host.resolveModuleNameLiterals = (literals, containingFile, redirected, options) =>
  literals.map((literal) => {
    const result = ts.resolveModuleName(literal.text, containingFile, options, host, undefined, redirected);
    const resolved = result.resolvedModule;
    if (resolved && !resolved.isExternalLibraryImport) {
      const web = webSibling(resolved.resolvedFileName);
      // A web file that reads its phone sibling's types keeps that import.
      if (web && web !== containingFile) return { resolvedModule: { ...resolved, resolvedFileName: web } };
    }
    return result;
  });

const program = ts.createProgram({
  rootNames: parsed.fileNames.filter((f) => !replaced.has(f)),
  options: parsed.options,
  host,
});
const diagnostics = ts.getPreEmitDiagnostics(program);
if (diagnostics.length > 0) {
  console.error(ts.formatDiagnosticsWithColorAndContext(diagnostics, host));
  process.exit(1);
}
console.log(`web type check: ${program.getRootFileNames().length} files, no errors`);
