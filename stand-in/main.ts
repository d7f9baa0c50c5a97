import { startStandIn } from './server';

// Usage: tsx stand-in/main.ts [--port N] [--web DIR]
function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function run(): Promise<void> {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8787);
  const standIn = await startStandIn({ port: Number.isFinite(port) ? port : 0, webDir: argValue('--web') });
  // The first line is read by scripts that start the stand-in on a free port.
  console.log(`stand-in listening on ${standIn.url}`);
  const stop = (): void => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
