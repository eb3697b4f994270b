import { Hono } from 'hono';
import { BodyReader, readBody } from '../../body-reader.ts';
import type { DemoEnv } from '../../caller.ts';
import { TEXT_LIMITS } from '../../limits.ts';
import type { DemoResource } from '../../resource.ts';
import type { DemoStore } from '../../store.ts';
import type { DeviceData } from './record.ts';

/** The platforms a push token can come from. */
const PLATFORMS = ['android', 'ios', 'web'] as const;

/** POST /devices/register: remembers the push token of the caller's device. */
export function deviceRoutes(store: DemoStore<DeviceData>): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  routes.post('/register', async (c) => {
    const reader = new BodyReader(await readBody(c));
    const token = reader.requiredText('token', 'Cihaz anahtarı zorunludur.', TEXT_LIMITS.token);
    const platform = reader.has('platform')
      ? reader.oneOf('platform', PLATFORMS, 'android', 'Platform android, ios ya da web olmalıdır.')
      : reader.requiredText('platform', 'Platform zorunludur.');
    reader.check();
    const { userId } = c.get('caller');
    // One row per device token: a token that moved to another account follows it.
    store.data.devices = store.data.devices.filter((d) => d.token !== token);
    store.data.devices.push({ userId, token, platform, registeredAt: store.now() });
    store.stats.deviceRegistrations += 1;
    return c.body(null, 204);
  });
  return routes;
}

export const devices: DemoResource<DeviceData> = {
  routes: (store) => ({ '/devices': deviceRoutes(store) }),
  seed: () => ({ devices: [] }),
};
