import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib } from 'node:zlib';
import { contentSecurityPolicy, policyMetaTag } from './scripts/content_security_policy.ts';

/** What a chunk group's name function is handed: the module graph. */
type ChunkingContext = Parameters<
  Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>
>[1];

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
function policyMeta(apiHost: string, partnerHost: string | undefined, webHost: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<head>\n/,
          (head) => `${head}    ${policyMetaTag(contentSecurityPolicy({ apiHost, partnerHost, webHost }))}\n`,
        ),
    },
  };
}

/** Text files that a server may send compressed; the page itself is left out (see below). */
const BROTLI_TYPES = new Set(['.js', '.css', '.svg', '.json', '.webmanifest', '.txt']);
/** Below this, the bytes a brotli copy saves are not worth a lookup. */
const BROTLI_MIN_BYTES = 1024;

/**
 * A brotli copy (`<file>.br`) beside each script, stylesheet and drawing of the finished build, for
 * servers that send it to browsers that take brotli: about an eighth fewer bytes than gzip for the
 * start's scripts, at no cost to the browser. The copies are made from the files as written, after
 * every other step. index.html gets none: a server that puts its own policy into the page has to
 * compress it itself.
 */
function brotliCopies(): Plugin {
  let outDir = 'dist';
  const compress = promisify(brotliCompress);
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  const copy = async (file: string) => {
    const raw = await readFile(file);
    if (raw.length < BROTLI_MIN_BYTES) return;
    const packed = await compress(raw, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    if (packed.length < raw.length) await writeFile(`${file}.br`, packed);
  };
  return {
    name: 'brotli-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      // In parallel: the compressions run on the thread pool.
      handler: async () => {
        await Promise.all(
          walk(outDir)
            .filter((f) => BROTLI_TYPES.has(extname(f)))
            .map(copy),
        );
      },
    },
  };
}

const SHARED_START_SERVICES =
  /[\\/]src[\\/](model[\\/]|control[\\/](api|init)[\\/]|platform[\\/]http[\\/]|common[\\/]helper[\\/]|control[\\/]register[\\/]providers[\\/]token_api_provider|global_loader_provider|features[\\/]messenger[\\/][a-z_]+_provider|platform[\\/](secure_store|loading|launcher|device)[\\/]|control[\\/]register[\\/]providers[\\/](auth|registration)_api_provider|control[\\/]credentials|user[\\/]user_settings[\\/]|common[\\/]dialogs[\\/](sheet_host|sheets\.module|safe_html)|common[\\/]image[\\/](image_hosts|allowed_image_url)|common[\\/]header[\\/]kit_navigation|platform[\\/]router[\\/]router_context|common[\\/]icons[\\/]glyphs|common[\\/]scroll[\\/]floating_header)/;
/**
 * Where a signed-in manager's first screen comes from: the club home's dashboard and the main
 * scaffold around it. The code that these reach and that the start road and the sign-in pages do not
 * already carry goes into one file, fetched as a whole after the sign-in, instead of some thirty
 * small ones that each cost a round trip on a slow link.
 */
const CLUB_HOME_ROOTS = [
  'src/features/home/home_road.ts',
  'src/features/nav/team_home/team_home_view.tsx',
  // The live area's frame, the shell's other part, which the shell fetches with its own.
  'src/features/live/live_scaffold.tsx',
];
/**
 * The first pages of the other four main areas, which the shell fetches ahead while the club home
 * shows: their code not already in an earlier file goes into one more file, instead of some thirty
 * small ones that each cost a request on a slow link (and a moment of the main thread to start).
 * The game's other pages take their shared pieces from it; the pages before the game do not.
 */
const AREA_ROOTS = [
  'src/features/matchday/home/matchday_home_page.tsx',
  'src/features/nav/transfer_home/transfers_home_view.tsx',
  'src/features/nav/office_home/office_home_page.tsx',
  'src/features/nav/more_home/more_home_page.tsx',
];
/**
 * Small kit pieces that the live area shares with the team pages: in the areas' file, so that the
 * live page (fetched ahead by the shell and while the live-ticker question shows) never has to
 * fetch and start the team pages' large file for them.
 */
const AREA_EXTRAS = /[\\/]src[\\/]common[\\/]image[\\/]background_pattern_png\./;
/**
 * The pages the club home's cards lead to, which the club home fetches ahead while it rests: their
 * code not already in an earlier file goes into one more file, instead of some twenty-five small
 * ones for the squad alone.
 */
const TEAM_PAGE_ROOTS = [
  'src/features/team/squad/squad_page.tsx',
  'src/features/team/training/top_tab_page.tsx',
  'src/features/team/lineup/lineup_page.tsx',
  'src/features/team/tactics/tactics_page.tsx',
];
/**
 * The services a login starts (the reads ahead of the first page, the socket): a file of their own
 * that the club home's file imports, so that the reads can leave before the club home's code is in.
 */
const GAME_ROOTS = ['src/control/game_services.ts'];
const ENTRY_ROOTS = ['src/main.tsx'];
const START_ROAD_ROOTS = ['src/control/start_road.ts'];
/** Small kit pieces that the sign-in pages and the club home share: not worth a file of their own. */
const START_ROAD_EXTRAS = /[\\/]src[\\/]common[\\/](icons[\\/]glyphs|scroll[\\/]floating_header)\./;
const BEFORE_SIGN_IN_ROOTS = [
  ...ENTRY_ROOTS,
  'src/control/start_road.ts',
  'src/control/register/login_page.tsx',
  'src/control/register/register_page.tsx',
];

/**
 * A chunk group named `name` that takes the modules `wanted` picks from the module graph, less those
 * that `before` reach through static imports: what an earlier file already carries must stay there,
 * or that file would have to fetch this one before it can run.
 */
function graphGroup(
  name: string,
  before: readonly string[],
  wanted: (id: string, reach: (from: readonly string[]) => Set<string>) => boolean,
): (id: string, ctx: ChunkingContext) => string | null {
  const root = new URL('./', import.meta.url).pathname;
  const ownCode = (id: string) => id.startsWith(`${root}src/`);
  let excluded: Set<string> | undefined;
  let reach: ((from: readonly string[]) => Set<string>) | undefined;
  return (id, ctx) => {
    if (!reach) {
      // The modules `from` reaches through static imports, within the app's own code.
      const cache = new Map<string, Set<string>>();
      reach = (from) => {
        const key = from.join('\n');
        const known = cache.get(key);
        if (known) return known;
        const seen = new Set<string>();
        const stack = from.map((f) => `${root}${f}`);
        while (stack.length > 0) {
          const next = stack.pop()!;
          if (seen.has(next) || !ownCode(next)) continue;
          seen.add(next);
          stack.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
        }
        cache.set(key, seen);
        return seen;
      };
      excluded = reach(before);
    }
    return ownCode(id) && !excluded!.has(id) && wanted(id, reach) ? name : null;
  };
}

/**
 * Pages a user meets before the game (the sign-in and registration road): they must never have to
 * fetch the areas' file for a piece they share with it.
 */
const BEFORE_GAME_ROOTS = [
  ...BEFORE_SIGN_IN_ROOTS,
  'src/control/register/post_register_page.tsx',
  'src/control/register/code_view.tsx',
  'src/control/register/code2fa_page.tsx',
  'src/control/register/password_lost_page.tsx',
  'src/control/register/logout_page.tsx',
  'src/screens/legal_pages.tsx',
];

const devserverPort = process.env.DEVSERVER_PORT ?? '8080';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    firstScreenFirst(),
    brotliCopies(),
    policyMeta(
      loadEnv(mode, process.cwd(), 'VITE_').VITE_API_HOST ?? '',
      loadEnv(mode, process.cwd(), 'VITE_').VITE_WELECT_HOST || undefined,
      loadEnv(mode, process.cwd(), 'VITE_').VITE_WEB_HOST ?? '',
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
            // The drag kit of the tactics editors, a file of its own: left to the bundler it lands in the
            // tactics page's file, which the team pages' file imports from while that page imports the
            // team pages' file, and the kit's classes are not there yet when the editors extend them.
            { name: 'dnd_kit', test: /node_modules[\\/]@dnd-kit[\\/]/, priority: 30 },
            // The services that the app view shares with the pages below it go into the app view's
            // own chunk: it always loads first, and every extra file on the start road costs a round
            // trip on a slow mobile link.
            {
              name: graphGroup(
                'start_road',
                ENTRY_ROOTS,
                (id, reach) =>
                  (SHARED_START_SERVICES.test(id) && reach(START_ROAD_ROOTS).has(id)) ||
                  START_ROAD_EXTRAS.test(id),
              ),
              priority: 20,
              includeDependenciesRecursively: false,
            },
            {
              name: graphGroup('game_road', BEFORE_SIGN_IN_ROOTS, (id, reach) => reach(GAME_ROOTS).has(id)),
              priority: 15,
              includeDependenciesRecursively: false,
            },
            {
              name: graphGroup('home_road', BEFORE_SIGN_IN_ROOTS, (id, reach) =>
                reach(CLUB_HOME_ROOTS).has(id),
              ),
              priority: 10,
              includeDependenciesRecursively: false,
            },
            {
              name: graphGroup(
                'areas_road',
                [...BEFORE_GAME_ROOTS, ...CLUB_HOME_ROOTS],
                (id, reach) => reach(AREA_ROOTS).has(id) || AREA_EXTRAS.test(id),
              ),
              priority: 5,
              includeDependenciesRecursively: false,
            },
            {
              name: graphGroup(
                'team_pages',
                [...BEFORE_GAME_ROOTS, ...CLUB_HOME_ROOTS, ...AREA_ROOTS],
                (id, reach) => reach(TEAM_PAGE_ROOTS).has(id),
              ),
              priority: 3,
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
