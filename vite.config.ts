import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const devserverPort = process.env.DEVSERVER_PORT ?? '8080';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      output: {
        // The large libraries get chunks of their own: each is parsed in its own task (shorter main-thread
        // blocking at start) and stays cached across app releases.
        manualChunks(id: string) {
          if (!id.includes('node_modules')) return undefined;
          if (/node_modules\/(react|react-dom|scheduler)\//.test(id)) return 'react';
          if (id.includes('node_modules/zod/')) return 'zod';
          if (id.includes('node_modules/axios/')) return 'axios';
          return undefined;
        },
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/apiv1': `http://localhost:${devserverPort}`,
      '/auth': `http://localhost:${devserverPort}`,
      '/socket.io': { target: `http://localhost:${devserverPort}`, ws: true },
      '/__devserver': `http://localhost:${devserverPort}`,
    },
  },
});
