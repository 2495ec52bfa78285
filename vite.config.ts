import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'app',
  base: './',
  plugins: [react()],
  envDir: '..',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
  },
});
