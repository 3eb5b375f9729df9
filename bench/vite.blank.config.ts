/*
 * Builds the blank folder's page with the app's own Vite settings, under a root and output of its
 * own.
 */
import { defineConfig, mergeConfig } from 'vite';
import path from 'node:path';
import appConfig from '../vite.config.ts';

/**
 * The output lies outside the root, where Vite empties a folder only when told to.
 */
export default mergeConfig(
  appConfig,
  defineConfig({
    root: path.resolve(import.meta.dirname, 'blank'),
    build: {
      outDir: path.resolve(import.meta.dirname, '..', 'test-results', 'bench-blank'),
      emptyOutDir: true,
    },
  }),
);
