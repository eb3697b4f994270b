import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const demoServiceUrl = process.env.DEMO_SERVICE_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: {
      '/api': demoServiceUrl,
      '/__demo': demoServiceUrl,
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
});
