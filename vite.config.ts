import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative base so the same build runs from the Capacitor bundle and from a web server.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
