/*
 * Checks which request converting a wish sends, and that an unusable id sends none. Service and
 * controller are built anew before each test, so recorded requests do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { convertWaitlistEntry } from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('convertWaitlistEntry', () => {
  it('converts a wish with an empty body', async () => {
    // Answers any path, so the path is judged only by the expectation below.
    service.on('POST', /.*/, { status: 204 });

    await convertWaitlistEntry(controller, 'w/1');

    // An unescaped slash would split the id into two segments.
    expect(service.sent()).toEqual([
      { method: 'POST', path: '/api/v1/waitlist/w%2F1/convert', query: '', body: {} },
    ]);
  });

  it('refuses an id that would leave its path segment', async () => {
    await expect(convertWaitlistEntry(controller, '..')).rejects.toThrow(TypeError);
    expect(service.requests).toEqual([]);
  });
});
