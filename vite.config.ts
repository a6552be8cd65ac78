import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
/**
 * The first screen is plain HTML and CSS in index.html; the scripts only take over from it. They are
 * fetched at low priority, so the first screen's stylesheet and picture are never queued behind them.
 */
function scriptsAfterFirstScreen(): Plugin {
  return {
    name: 'scripts-after-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(/<script type="module" /g, '<script type="module" fetchpriority="low" ')
          .replace(/<link rel="modulepreload" /g, '<link rel="modulepreload" fetchpriority="low" '),
    },
  };
}

const devserverPort = process.env.DEVSERVER_PORT ?? '8080';

export default defineConfig({
  plugins: [react(), scriptsAfterFirstScreen()],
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
