import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy, policyMetaTag } from './scripts/content_security_policy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
/** An SVG file of the project as a data URI, so that the page carries it instead of asking for it. */
function svgDataUri(file: string): string {
  const svg = readFileSync(new URL(file, import.meta.url), 'utf8').trim();
  return `data:image/svg+xml,${encodeURIComponent(svg.replace(/\s+/g, ' '))}`;
}

/**
 * The first screen is plain HTML and CSS in index.html; the scripts only take over from it. Its
 * pictures (the loading logo, the tab icon) travel inside the page, so that on a slow link the first
 * requests go to the stylesheet and the scripts, and the scripts are fetched at low priority, so
 * that they never queue ahead of the first screen's stylesheet.
 */
function firstScreenFirst(): Plugin {
  // What index.html names, and the file it stands for. (Its loading logo is a picture of the source
  // tree, which the build inlines by itself.)
  const inlined: [string, string][] = [['/assets/images/logo.svg', './public/assets/images/logo.svg']];
  return {
    name: 'first-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        let out = html
          .replace(/<script type="module" /g, '<script type="module" fetchpriority="low" ')
          .replace(/<link rel="modulepreload" /g, '<link rel="modulepreload" fetchpriority="low" ');
        for (const [path, file] of inlined) out = out.replaceAll(`"${path}"`, `"${svgDataUri(file)}"`);
        return out;
      },
    },
  };
}

/**
 * The content security policy as a meta tag, for servers that send none of their own (the local
 * game server sends it as a header instead). Only in the build: Vite's dev server runs inline
 * scripts of its own.
 */
function policyMeta(apiHost: string, partnerHost: string | undefined): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<head>\n/,
          (head) => `${head}    ${policyMetaTag(contentSecurityPolicy({ apiHost, partnerHost }))}\n`,
        ),
    },
  };
}

const SHARED_START_SERVICES =
  /[\\/]src[\\/](model[\\/]|control[\\/](api|init)[\\/]|platform[\\/]http[\\/]|common[\\/]helper[\\/]|control[\\/]register[\\/]providers[\\/]token_api_provider|global_loader_provider|features[\\/]messenger[\\/][a-z_]+_provider)/;
const devserverPort = process.env.DEVSERVER_PORT ?? '8080';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    firstScreenFirst(),
    policyMeta(
      loadEnv(mode, process.cwd(), 'VITE_').VITE_API_HOST ?? '',
      loadEnv(mode, process.cwd(), 'VITE_').VITE_WELECT_HOST || undefined,
    ),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The large libraries get chunks of their own: each is parsed in its own task (shorter
            // main-thread blocking at start) and stays cached across app releases.
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 30 },
            { name: 'zod', test: /node_modules[\\/]zod[\\/]/, priority: 30 },
            { name: 'axios', test: /node_modules[\\/]axios[\\/]/, priority: 30 },
            // The services that the app view shares with the pages below it go into the app view's
            // own chunk: it always loads first, and every extra file on the start road costs a round
            // trip on a slow mobile link.
            {
              name: 'start_road',
              test: SHARED_START_SERVICES,
              priority: 20,
              includeDependenciesRecursively: false,
            },
          ],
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
}));
