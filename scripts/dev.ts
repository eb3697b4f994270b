// Hot-reloading development: the demo service on its port, Vite in front of it proxying the API.
import { spawn, type ChildProcess } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const children: ChildProcess[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(process.execPath, ['demo-service/main.ts'], { PORT: port });
run(process.execPath, ['node_modules/vite/bin/vite.js'], {
  DEMO_SERVICE_URL: `http://127.0.0.1:${port}`,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
