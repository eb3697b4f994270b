const policyTag = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy of index.html as a map from directive to its sources, or null when the page has none. */
export function readPolicy(html: string): Map<string, string[]> | null {
  const match = policyTag.exec(html);
  if (!match) return null;
  const directives = new Map<string, string[]>();
  for (const part of match[1].split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

function writePolicy(html: string, directives: Map<string, string[]>): string {
  const content = [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
  return html.replace(
    policyTag,
    `<meta http-equiv="Content-Security-Policy" content="${content}" />`,
  );
}

/**
 * Adds the service's origin to connect-src, so the app may reach it when it lives elsewhere than
 * the app's own origin. A base address that does not parse adds nothing: the app then reaches
 * nothing outside its origin, which fails safe.
 */
export function allowApiOrigin(html: string, apiBaseUrl: string | undefined): string {
  const directives = readPolicy(html);
  const trimmed = (apiBaseUrl ?? '').trim();
  if (!directives || trimmed === '') return html;
  let origin: string;
  try {
    origin = new URL(trimmed).origin;
  } catch {
    return html;
  }
  if (origin === 'null') return html;
  const connect = directives.get('connect-src') ?? ["'self'"];
  if (!connect.includes(origin)) directives.set('connect-src', [...connect, origin]);
  return writePolicy(html, directives);
}

/** The development server injects inline scripts of its own (hot reload), which the policy forbids. */
export function withoutPolicy(html: string): string {
  return html.replace(policyTag, '');
}
