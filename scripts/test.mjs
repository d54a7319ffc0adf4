// Every check CI runs, in order; stops at the first failure.
import { ensureChromium, ensurePackages, must } from './ensure.mjs';

ensurePackages();
ensureChromium();

const npm = (script, cwd) => must('npm', ['run', '--silent', script], cwd ? { cwd } : undefined);
const steps = [
  ['type-check (web, android, node)', () => npm('typecheck')],
  ['formatting', () => must('npx', ['prettier', '--check', '.'])],
  ['lint', () => npm('lint')],
  ['unit and component tests', () => must('npx', ['jest', '--ci'])],
  ['demo backend type-check', () => npm('typecheck', 'server')],
  ['demo backend tests', () => npm('test', 'server')],
  ['build', () => npm('build')],
  ['android bundle', () => npm('bundle:android')],
  ['end-to-end journeys', () => npm('e2e')],
];
for (const [name, step] of steps) {
  console.log(`\n=== ${name}`);
  step();
}
console.log('\nAll checks passed.');
