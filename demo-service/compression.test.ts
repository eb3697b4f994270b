import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { acceptedEncodings, compressAnswers } from './compression.ts';

const LONG = {
  items: Array.from({ length: 100 }, (_, i) => ({ id: `a${i}`, name: 'Zeynep Kaya' })),
};

function answering(body: () => Response): Hono {
  const app = new Hono();
  app.use('*', compressAnswers());
  app.get('/', () => body());
  return app;
}

async function fetchWith(app: Hono, accept: string) {
  const response = await app.fetch(
    new Request('http://demo.test/', { headers: { 'Accept-Encoding': accept } }),
  );
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('compressAnswers', () => {
  const app = answering(() => Response.json(LONG));

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('answers Accept-Encoding %j with %s', async (accept, encoding, unpack) => {
    const { response, bytes } = await fetchWith(app, accept);
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    expect(response.headers.get('Vary')).toBe('Accept-Encoding');
    expect(JSON.parse(unpack(bytes).toString('utf8'))).toEqual(LONG);
  });

  it.each(['identity', ''])('sends the JSON as it is for %j', async (accept) => {
    const { response, bytes } = await fetchWith(app, accept);
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(JSON.parse(bytes.toString('utf8'))).toEqual(LONG);
  });

  it('leaves a short answer uncompressed, with its status', async () => {
    const short = answering(() => Response.json({ title: 'Kayıt bulunamadı.' }, { status: 404 }));
    const { response, bytes } = await fetchWith(short, 'br, gzip');
    expect(response.status).toBe(404);
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(JSON.parse(bytes.toString('utf8'))).toEqual({ title: 'Kayıt bulunamadı.' });
  });

  it('leaves answers other than JSON alone', async () => {
    const text = answering(
      () => new Response('x'.repeat(5000), { headers: { 'Content-Type': 'text/plain' } }),
    );
    const { response, bytes } = await fetchWith(text, 'br');
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(bytes.length).toBe(5000);
  });
});

describe('acceptedEncodings', () => {
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, GZIP;q=0.5', ['gzip']],
    [null, []],
  ])('reads %j as %j', (header, names) => {
    expect([...acceptedEncodings(header)]).toEqual(names);
  });
});
