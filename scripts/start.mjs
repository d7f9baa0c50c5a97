// `npm start`: builds the release browser export and serves it from the stand-in server.
// It goes to its own folder: dist/ holds the browser tests' export, with the development pages.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const output = 'dist-release';
const env = { ...process.env, CI: '1' };
delete env.EXPO_PUBLIC_TAVRENU_DEV_PAGES;
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'stand-in/main.ts', '--port', port, '--web', output], { stdio: ['ignore', 'pipe', 'inherit'] });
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
