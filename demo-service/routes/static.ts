import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { acceptedEncodings } from '../compression.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export const NOT_BUILT_TEXT =
  'LODOS Dazoze henüz derlenmedi: dist/ klasörü yok. Önce "npm run build" çalıştırın (ya da "npm start" kullanın), sonra sayfayı yenileyin.\n';

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The encodings of the build's compressed copies, best first, with their file suffixes. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/**
 * Serves the built app from `distDir`: its files with their content types, and index.html
 * for every other path so that the app's own navigation works after a reload. Hashed files
 * under /assets/ are never replaced by index.html: a stale page asking for an old chunk
 * should fail plainly, not receive HTML as script.
 */
export function serveApp(distDir: string): (request: Request) => Promise<Response> {
  const root = resolve(distDir);
  const index = join(root, 'index.html');
  const text = (body: string, status: number, headers: Record<string, string> = {}): Response =>
    new Response(body, {
      status,
      headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers },
    });
  return async (request) => {
    if (!(await isFile(index))) {
      return text(NOT_BUILT_TEXT, 503, { 'Cache-Control': 'no-store' });
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url).pathname);
    } catch {
      return text('Geçersiz adres.\n', 400);
    }
    const file = resolve(root, `.${path}`);
    const inside = file === root || file.startsWith(root + sep);
    if (inside && !path.includes('\0') && (await isFile(file))) {
      const immutable = path.startsWith('/assets/');
      const headers: Record<string, string> = {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      const accepted = acceptedEncodings(request.headers.get('Accept-Encoding'));
      for (const encoding of ENCODINGS) {
        if (!accepted.has(encoding.name) || !(await isFile(file + encoding.suffix))) continue;
        return new Response(await readFile(file + encoding.suffix), {
          status: 200,
          headers: { ...headers, 'Content-Encoding': encoding.name, Vary: 'Accept-Encoding' },
        });
      }
      return new Response(await readFile(file), { status: 200, headers });
    }
    if (path.startsWith('/assets/')) return text('Dosya bulunamadı.\n', 404);
    return new Response(await readFile(index), {
      status: 200,
      headers: { 'Content-Type': CONTENT_TYPES['.html'], 'Cache-Control': 'no-cache' },
    });
  };
}
