// Fails when the app's imports go the wrong way: a file under services/, models/ or platform/
// importing from pages/ or components/, or any circle of imports (static, dynamic or type-only).
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP = join(ROOT, 'src', 'app');
const LOWER = ['services', 'models', 'platform'];
const UPPER = ['pages', 'components'];

const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith('.ts') && !name.endsWith('.spec.ts')) files.push(path);
  }
};
walk(join(ROOT, 'src'));

/**
 * Group 1 holds the path of a static import or re-export, group 2 that of import(). Only paths
 * starting with a dot match, so packages stay out of the graph.
 */
const IMPORT =
  /(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;
const resolveImport = (from, spec) => {
  const base = resolve(dirname(from), spec);
  // For "./x" this tries x.ts, then x/index.ts, then x as written. The last finds files such as
  // JSON, which the ".ts" test below drops.
  for (const candidate of [`${base}.ts`, join(base, 'index.ts'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
};

const edges = new Map();
for (const file of files) {
  const targets = new Set();
  for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const target = resolveImport(file, m[1] ?? m[2]);
    if (target && target.endsWith('.ts')) targets.add(target);
  }
  edges.set(file, [...targets]);
}

/**
 * src/app/services/a.ts gives "services"; src/main.ts gives "..", which is in neither list, so
 * such files count only for circles.
 */
const area = (file) => relative(APP, file).split('/')[0];
const problems = [];
for (const [file, targets] of edges) {
  if (!LOWER.includes(area(file))) continue;
  for (const target of targets) {
    if (UPPER.includes(area(target))) problems.push(`${relative(ROOT, file)} imports ${relative(ROOT, target)}`);
  }
}

// Circles: depth-first search, reporting each circle once by its smallest member.
const state = new Map();
/**
 * The path from the starting file to the current one; a file is "open" exactly while it is on it.
 */
const stack = [];
const circles = new Set();
const visit = (file) => {
  state.set(file, 'open');
  stack.push(file);
  for (const target of edges.get(file) ?? []) {
    // An open target closes a circle: with a, b, c on the stack and c importing b, the circle is
    // b, c.
    if (state.get(target) === 'open') {
      const circle = stack.slice(stack.indexOf(target)).map((f) => relative(ROOT, f));
      // Rotated to start at the smallest name, so b, c and c, b give the same text and the set
      // keeps one.
      const start = circle.indexOf([...circle].sort()[0]);
      circles.add([...circle.slice(start), ...circle.slice(0, start)].join(' -> '));
    } else if (!state.has(target)) visit(target);
  }
  stack.pop();
  state.set(file, 'done');
};
for (const file of edges.keys()) if (!state.has(file)) visit(file);
for (const circle of circles) problems.push(`import circle: ${circle}`);

if (problems.length) {
  console.error(`The import graph has ${problems.length} problem(s):\n${problems.map((p) => `  ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `Import graph: ${files.length} files, no circle, no service, model or platform file importing a page or a component.`,
);
