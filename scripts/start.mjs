// A fresh clone to a running demo: install, build, serve.
import { ensurePackages, must } from './ensure.mjs';

ensurePackages();
must('npm', ['run', '--silent', 'build']);
await import('./server.mjs');
