// `npm start`: builds the release browser export and serves it from the stand-in server.
// It goes to its own folder: dist/ holds the browser tests' export, with the development pages.
import { spawn } from 'node:child_process';

import { exportWeb } from './export_web.mjs';

const port = process.env.PORT ?? '8787';
const output = 'dist-release';
try {
  console.log(exportWeb(output));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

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
