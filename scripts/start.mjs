// `npm start`: builds the browser export and serves it from the stand-in server.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'stand-in/main.ts', '--port', port, '--web', 'dist'], { stdio: ['ignore', 'pipe', 'inherit'] });
server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const match = /listening on (\S+)/.exec(text);
  if (match) console.log(`\nOpen the app at ${match[1]}/ (Ctrl-C stops the server)\n`);
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
