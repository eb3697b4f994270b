// What a list screen shows when the service answers something the app cannot read: the screen's
// own prefix and the general message, while developers get the request in a console warning.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { supplierRequests } from '../../resources/suppliers/api.ts';
import {
  createFakeService,
  signedInController,
  type FakeResponse,
} from '../../test/fake-service.ts';
import { supplierJson } from '../../test/fixtures.ts';
import { errorMessage } from './use-load.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

const LIST = '/api/v1/suppliers';

async function shownFor(answer: FakeResponse): Promise<{ text: string; warnings: string[] }> {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const service = createFakeService();
  service.on('GET', LIST, answer);
  const controller = signedInController(service);
  let text = 'yüklendi';
  try {
    await supplierRequests.list(controller, 'Çiçek');
  } catch (error) {
    text = `Tedarikçiler yüklenemedi: ${errorMessage(error)}`;
  }
  return { text, warnings: warn.mock.calls.map((call) => String(call[0])) };
}

describe('faulty answers', () => {
  it.each<[string, FakeResponse, string]>([
    [
      'an HTML page with status 200',
      {
        body: '<!doctype html><html><body>Bakım çalışması</body></html>',
        headers: { 'content-type': 'text/html' },
      },
      'GET /api/v1/suppliers: the answer is not JSON (text/html, 61 characters)',
    ],
    [
      'a body cut short',
      {
        body: '{"items":[{"id":"sup-1","name":"Güzellik Dep',
        headers: { 'content-type': 'application/json' },
      },
      'GET /api/v1/suppliers: the answer is not JSON (application/json, 44 characters)',
    ],
    [
      'a mistyped field',
      { json: { items: [supplierJson({ phone: 2124445566 })], totalCount: 1 } },
      'GET /api/v1/suppliers: malformed answer, "phone": string bekleniyordu, number geldi',
    ],
    [
      'a record without its name',
      { json: { items: [supplierJson({ name: undefined })], totalCount: 1 } },
      'GET /api/v1/suppliers: malformed answer, "name": string bekleniyordu, undefined geldi',
    ],
    [
      'an envelope without items',
      { json: { totalCount: 1 } },
      'GET /api/v1/suppliers: malformed answer, "items": array bekleniyordu, undefined geldi',
    ],
  ])('%s shows the general message', async (_case, answer, warning) => {
    const { text, warnings } = await shownFor(answer);
    expect(text).toBe('Tedarikçiler yüklenemedi: Beklenmeyen bir hata oluştu.');
    expect(warnings).toEqual([`LODOS Dazoze: ${warning}`]);
  });

  it('warns with the path alone: no query, no token, nothing of the body', async () => {
    const { warnings } = await shownFor({
      json: { items: [supplierJson({ phone: 2124445566 })], totalCount: 1 },
    });
    for (const secret of ['search', 'Çiçek', '%C3', 'access-1', 'Bearer', '2124445566']) {
      expect(warnings.join('\n')).not.toContain(secret);
    }
  });

  it('still shows the service message of a refusal, cut to 300 characters', async () => {
    const { text, warnings } = await shownFor({ status: 400, json: { title: 'Ş'.repeat(20_000) } });
    expect(text).toBe(`Tedarikçiler yüklenemedi: ${'Ş'.repeat(299)}…`);
    expect(warnings).toEqual([]);
  });
});
