import { defineConfig } from 'vite';

// Every page address becomes its own chunk through the lazy page registry
// (src/platform/registry.ts); only the shell and the entry pages load at start.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 200,
  },
  server: { port: 5174 },
});
