// The app's TurboModule specs against the Kotlin classes that implement them. Nothing compiles
// Kotlin without the Android SDK, so the check is on text: codegen (`react-native codegen
// --platform android`, which needs no SDK) writes the Java spec of each `Native*.ts` under the
// codegenConfig's jsSrcsDir, and each spec's abstract methods are compared with the `override fun`s
// of the Kotlin class that extends it. A JS signature change that the Kotlin side does not follow
// fails here rather than in the first Gradle build.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readdirSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

// Overrides of the module base classes rather than of a spec method.
const BASE_OVERRIDES = new Set(['initialize', 'invalidate', 'getName', 'getConstants']);
// Java primitives and their boxed forms, as Kotlin spells them.
const PRIMITIVES = { boolean: 'Boolean', double: 'Double', float: 'Float', int: 'Int', long: 'Long' };
const BOXED = { Boolean: 'Boolean', Double: 'Double', Float: 'Float', Integer: 'Int', Long: 'Long' };

/** Splits "a, b<c, d>, e" at the commas outside angle brackets. */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const c of text) {
    if (c === '<') depth++;
    if (c === '>') depth--;
    if (c === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += c;
  }
  if (current.trim()) parts.push(current);
  return parts.map((part) => part.trim()).filter(Boolean);
}

/**
 * A Java type as the Kotlin override must write it: primitives exactly, boxed types nullable, and
 * references as they are, nullable when marked so (an unmarked one may be written either way,
 * so it is given as "T|T?").
 */
function kotlinType(javaType, nullable) {
  if (javaType === 'void') return 'Unit';
  if (PRIMITIVES[javaType]) return PRIMITIVES[javaType];
  if (BOXED[javaType]) return `${BOXED[javaType]}?`;
  const base = javaType === 'Object' ? 'Any' : javaType.replace(/^java\.lang\./, '');
  return nullable ? `${base}?` : `${base}|${base}?`;
}

/** The spec class a codegen Java file declares: its package, module name and abstract methods. */
function readJavaSpec(source) {
  const className = source.match(/public abstract class (\w+)\s+extends/)?.[1];
  const methods = [
    ...source.matchAll(/(?:public|protected) abstract ([\w.<>,?\s@]+?)\s+(\w+)\(([^)]*)\);/g),
  ].map(([, returns, name, params]) => ({
    name,
    returns: kotlinType(returns.replace(/@\w+\s*/g, '').trim(), /@Nullable/.test(returns)),
    params: splitTopLevel(params).map((param) => {
      const words = param.split(/\s+/);
      return kotlinType(words[words.length - 2], words.includes('@Nullable'));
    }),
  }));
  return {
    className,
    moduleName: source.match(/public static final String NAME = "([^"]+)";/)?.[1],
    methods,
  };
}

/** The Kotlin class that extends a spec: its imports, the spec it extends, and its `override fun`s. */
function readKotlinModule(source) {
  const overrides = [
    ...source.matchAll(/override fun (\w+)\(([^)]*)\)\s*(?::\s*([\w.<>?, ]+?))?\s*[{=]/g),
  ].map(([, name, params, returns]) => ({
    name,
    returns: (returns ?? 'Unit').trim(),
    params: splitTopLevel(params).map((param) => param.split(':').slice(1).join(':').split('=')[0].trim()),
  }));
  return {
    imports: [...source.matchAll(/^import ([\w.]+)$/gm)].map((m) => m[1]),
    extendsSpec: source.match(/\bclass \w+\([^)]*\)\s*:\s*(Native\w+Spec)\(/)?.[1],
    overrides,
  };
}

const matches = (expected, actual) => expected.split('|').includes(actual);
const signature = (method) => `${method.name}(${method.params.join(', ')}): ${method.returns}`;

/** Where the Kotlin class does not implement the spec exactly; empty when it does. */
function specProblems(javaSource, kotlinSource, specPackage, kotlinFile = 'the Kotlin class') {
  const spec = readJavaSpec(javaSource);
  const module = readKotlinModule(kotlinSource);
  const problems = [];
  if (module.extendsSpec !== spec.className) problems.push(`${kotlinFile} does not extend ${spec.className}`);
  if (!module.imports.includes(`${specPackage}.${spec.className}`))
    problems.push(`${kotlinFile} does not import ${specPackage}.${spec.className}`);
  for (const method of spec.methods) {
    const found = module.overrides.find((o) => o.name === method.name);
    const wanted = `${method.name}(${method.params.map((t) => t.split('|')[0]).join(', ')}): ${method.returns.split('|')[0]}`;
    if (!found) problems.push(`${kotlinFile} has no override fun ${wanted}`);
    else if (
      found.params.length !== method.params.length ||
      !method.params.every((type, i) => matches(type, found.params[i])) ||
      !matches(method.returns, found.returns)
    )
      problems.push(`${kotlinFile}: override fun ${signature(found)} does not match the spec's ${wanted}`);
  }
  for (const extra of module.overrides)
    if (!BASE_OVERRIDES.has(extra.name) && !spec.methods.some((m) => m.name === extra.name))
      problems.push(`${kotlinFile}: override fun ${extra.name} is no method of ${spec.className}`);
  return problems;
}

function filesUnder(dir, test) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(file, test));
    else if (test(entry.name)) out.push(file);
  }
  return out;
}

/** The codegen config of package.json and the package Gradle's codegen gives the app's specs. */
function appCodegen(root) {
  const { codegenConfig } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  // The CLI writes every spec under its default package; Gradle uses the config's, as here.
  return {
    config: codegenConfig,
    specPackage: codegenConfig.android?.javaPackageName ?? 'com.facebook.fbreact.specs',
  };
}

/** Runs `react-native codegen --platform android` into a scratch folder; answers the Java module specs by class name. */
function generateJavaSpecs(root) {
  const out = mkdtempSync(path.join(tmpdir(), 'tovrel-codegen-'));
  try {
    const run = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/react-native/cli.js'),
        'codegen',
        '--platform',
        'android',
        '--outputPath',
        out,
      ],
      { cwd: root, encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`react-native codegen failed:\n${run.stdout}${run.stderr}`);
    return new Map(
      filesUnder(out, (name) => /^Native\w+Spec\.java$/.test(name)).map((file) => [
        path.basename(file, '.java'),
        readFileSync(file, 'utf8'),
      ]),
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Checks that codegen made a spec of each `Native*.ts` under the config's jsSrcsDir, and that
 * exactly one Kotlin class extends each and implements it exactly. Answers the specs and the problems.
 */
function checkCodegen(root, generated = generateJavaSpecs(root)) {
  const { config, specPackage } = appCodegen(root);
  const specs = filesUnder(path.join(root, config.jsSrcsDir), (name) => /^Native\w+\.ts$/.test(name))
    .filter((file) => !file.includes('__tests__'))
    .map((file) => `${path.basename(file, '.ts')}Spec`);
  const implementers = filesUnder(path.join(root, 'android/app/src/main/java'), (name) =>
    name.endsWith('.kt'),
  )
    .map((file) => ({ file: path.relative(root, file), source: readFileSync(file, 'utf8') }))
    .map((k) => ({ ...k, spec: readKotlinModule(k.source).extendsSpec }))
    .filter((k) => k.spec);

  const problems = [];
  if (specs.length === 0) problems.push(`no Native*.ts spec under ${config.jsSrcsDir}`);
  for (const spec of specs) {
    const java = generated.get(spec);
    const classes = implementers.filter((k) => k.spec === spec);
    if (!java) problems.push(`codegen wrote no ${spec}.java`);
    else if (classes.length !== 1)
      problems.push(`${classes.length} Kotlin classes extend ${spec}; exactly one should`);
    else problems.push(...specProblems(java, classes[0].source, specPackage, classes[0].file));
  }
  for (const k of implementers)
    if (!specs.includes(k.spec)) problems.push(`${k.file} extends ${k.spec}, which no spec file declares`);
  return { specs, problems };
}

module.exports = {
  appCodegen,
  checkCodegen,
  generateJavaSpecs,
  readJavaSpec,
  readKotlinModule,
  specProblems,
};
