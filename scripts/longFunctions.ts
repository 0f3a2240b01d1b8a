/**
 * Functions that grew past the size a reader takes in at once: walks every source file under
 * src/ (tests left out) with the TypeScript parser, measures each function, arrow function and
 * method from its first line to its last, and tells which of those over the limit say why in a
 * "// long because …" comment right above them. `tsx scripts/longFunctions.ts` prints every long
 * function, longest first, and exits 1 when one gives no reason.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import ts from "typescript";

export const LINE_LIMIT = 80;
const REASON = /\/\/\s*long because\b/i;
const SOURCE = /\.(ts|tsx)$/;
const TEST = /(__tests__|\.test\.tsx?$|\/test\/)/;

export interface LongFunction {
  file: string;
  name: string;
  line: number;
  lines: number;
  /** The "long because" comment right above it, when there is one. */
  reason: string | undefined;
}

/** The name a reader would look for: its own, or the variable, property or export it is given to. */
function nameOf(node: ts.FunctionLikeDeclaration, source: ts.SourceFile): string {
  if (node.name) return node.name.getText(source);
  let parent: ts.Node = node.parent;
  // Through wrappers such as memo(...), forwardRef(...) and useCallback(...).
  while (ts.isCallExpression(parent) || ts.isParenthesizedExpression(parent)) {
    parent = parent.parent;
  }
  if (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) {
    return parent.name.getText(source);
  }
  if (ts.isExportAssignment(parent)) return "default export";
  return "(anonymous)";
}

/** The statement a reason comment would sit above: the declaration holding the function. */
function anchorOf(node: ts.Node): ts.Node {
  let anchor: ts.Node = node;
  while (
    anchor.parent &&
    !ts.isSourceFile(anchor.parent) &&
    !ts.isBlock(anchor.parent) &&
    !ts.isClassDeclaration(anchor.parent) &&
    !ts.isObjectLiteralExpression(anchor.parent)
  ) {
    anchor = anchor.parent;
  }
  return anchor;
}

function reasonAbove(node: ts.Node, source: ts.SourceFile): string | undefined {
  const anchor = anchorOf(node);
  const comments = ts.getLeadingCommentRanges(source.text, anchor.getFullStart()) ?? [];
  const texts = comments.map((c) => source.text.slice(c.pos, c.end));
  return texts.find((text) => REASON.test(text));
}

/** Every function over the limit in one source text. */
export function longFunctionsIn(file: string, text: string, limit = LINE_LIMIT): LongFunction[] {
  const kind = file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found: LongFunction[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node) && "body" in node && node.body) {
      const fn = node as ts.FunctionLikeDeclaration;
      const first = source.getLineAndCharacterOfPosition(fn.getStart(source)).line;
      const last = source.getLineAndCharacterOfPosition(fn.getEnd()).line;
      const lines = last - first + 1;
      if (lines > limit) {
        found.push({
          file,
          name: nameOf(fn, source),
          line: first + 1,
          lines,
          reason: reasonAbove(fn, source),
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourceFiles(dir: string, root: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path, root);
    const inRoot = relative(root, path);
    return SOURCE.test(name) && !name.endsWith(".d.ts") && !TEST.test(`/${inRoot}`) ? [path] : [];
  });
}

/** Every function over the limit under src/, longest first. */
export function longFunctions(srcDir = resolve(__dirname, "../src")): LongFunction[] {
  const root = resolve(srcDir, "..");
  return sourceFiles(srcDir, root)
    .flatMap((path) => longFunctionsIn(relative(root, path), readFileSync(path, "utf8")))
    .sort((a, b) => b.lines - a.lines);
}

if (require.main === module) {
  const found = longFunctions();
  for (const fn of found) {
    const mark = fn.reason ? "" : "  (no reason given)";
    console.log(`${String(fn.lines).padStart(4)} lines  ${fn.file}:${fn.line}  ${fn.name}${mark}`);
  }
  if (found.length === 0) console.log(`no function in src/ over ${LINE_LIMIT} lines`);
  process.exit(found.some((fn) => !fn.reason) ? 1 : 0);
}
