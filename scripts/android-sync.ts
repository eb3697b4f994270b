// `npm run android:sync [-- --release]`: checks the addresses the build will carry, then builds the
// web app and copies it into the Android project. Vite's own .env files count as well as the
// environment. A release (`--release`) needs both addresses, over https.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { syncRefusals } from './service-address.ts';

const { values } = parseArgs({ options: { release: { type: 'boolean', default: false } } });
const env = loadEnv('production', process.cwd(), 'VITE_');
const refusals = syncRefusals(env, values.release);

if (refusals.length > 0) {
  for (const refusal of refusals) console.error(`android:sync: ${refusal}`);
  process.exit(1);
}

// capacitor.config.ts reads the service address from the environment to decide on mixed content.
const childEnv = { ...process.env, ...env };
for (const [command, args] of [
  ['npm', ['run', 'build']],
  ['npx', ['cap', 'sync', 'android']],
] as const) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: childEnv });
  if (status !== 0) process.exit(status ?? 1);
}
