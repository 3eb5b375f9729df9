// The benchmark's yardstick pages, built with the app's own toolchain: BENCH_PAGE names the folder
// under bench/ (blank: the blank Ionic React page; decode: the strict reader beside JSON.parse).
import { defineConfig, mergeConfig } from 'vite';
import path from 'node:path';
import appConfig from '../vite.config.ts';

const page = process.env.BENCH_PAGE ?? 'blank';

export default mergeConfig(
  appConfig,
  defineConfig({
    root: path.resolve(import.meta.dirname, page),
    build: {
      outDir: path.resolve(import.meta.dirname, '..', 'test-results', `bench-${page}`),
      emptyOutDir: true,
    },
  }),
);
