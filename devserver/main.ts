// `npm start`: serves the built app and the local game server on one origin, the website pages on
// a second one.
import { startDevServer } from './server.ts';
import { demoLogins } from './demo.ts';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8080);
const host = arg('host') ?? process.env.HOST ?? '127.0.0.1';
// --image-port <n>: the pictures come from a second origin, as from the game's own image hosts.
const imagePortArg = arg('image-port') ?? process.env.IMAGE_PORT;
const imagePort = imagePortArg === undefined ? undefined : Number(imagePortArg);
// --web-port <n>: the game's website pages come from this origin of their own (0: any free port).
const webPort = Number(arg('web-port') ?? process.env.WEB_PORT ?? (port === 0 ? 0 : port + 1));
const server = await startDevServer({ port, host, imagePort, webPort }).catch((e: unknown) => {
  const code = (e as { code?: unknown }).code;
  // One plain line instead of a stack trace: the usual cause is a devserver that already runs.
  if (code === 'EADDRINUSE') {
    const busy = Number((e as { port?: unknown }).port ?? port);
    console.error(`Port ${busy} on ${host} is in use: stop what runs there or pass --port <n>.`);
  } else console.error(`The devserver could not start on ${host}:${port}: ${String(e)}`);
  process.exit(1);
});
console.log(`Varnoka is running at ${server.url}`);
if (server.webOrigin) console.log(`The website pages come from ${server.webOrigin}`);
if (server.imageOrigin) console.log(`Pictures come from ${server.imageOrigin}`);
for (const line of demoLogins()) console.log(line);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
