// `npm run android:sync`: checks the addresses the build will carry, then builds the web app and
// copies it into the Android project. Vite's own .env files count as well as the environment.
import { spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { refusalOf } from './service-address.ts';

const env = loadEnv('production', process.cwd(), 'VITE_');
const refusals = [
  refusalOf('VITE_API_BASE_URL', env.VITE_API_BASE_URL, true),
  refusalOf('VITE_BOOKING_BASE_URL', env.VITE_BOOKING_BASE_URL, false),
].filter((refusal) => refusal !== undefined);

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
