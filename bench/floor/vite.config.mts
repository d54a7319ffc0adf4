/*
 * Builds the floor page with the app's own react-native-web settings, so that the two bundles are
 * comparable.
 */
import { defineConfig } from 'vite';
import path from 'node:path';
import { rnWebConfig } from '../../vite.config.mts';

const root = path.resolve(import.meta.dirname, '../..');
export default defineConfig(({ mode }) => ({
  ...rnWebConfig(mode),
  root: import.meta.dirname,
  publicDir: false,
  build: { outDir: path.join(root, 'bench/out/floor'), emptyOutDir: true },
}));
