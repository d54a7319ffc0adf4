import { defineConfig } from 'vite';
import path from 'node:path';
import appConfig from '../vite.config.mts';

// The app as built for the phone, compressed and mangled alike, but with its line breaks kept:
// the CPU profiles then tell one module's top-level code from the next.
const root = path.resolve(import.meta.dirname, '..');
export default defineConfig((env) => {
  const app = appConfig(env);
  return {
    ...app,
    build: {
      ...app.build,
      outDir: path.join(root, 'bench/out/profile-app'),
      minify: false,
      rolldownOptions: {
        output: { minify: { compress: true, mangle: true, codegen: { removeWhitespace: false } } },
      },
    },
  };
});
