import { Fragment } from 'react';

const keptTogether = { whiteSpace: 'nowrap' } as const;

/**
 * Texts joined by " · ", each kept on one line: a subtitle too long for the row then breaks
 * between its parts, never inside one ("5 Mar" on one line, "2025 son" on the next). Its text is
 * the plain join, for screen readers and tests alike.
 *
 * @example <ListRow title={code.code} subtitle={<JoinedParts parts={['%10 indirim', '3 kullanım']} />} />
 */
export function JoinedParts({ parts }: { parts: readonly string[] }) {
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && ' · '}
      <span style={keptTogether}>{part}</span>
    </Fragment>
  ));
}
