/**
 * A request's path as nginx resolves it before choosing what to serve: "." and ".." segments
 * resolved, empty segments ("//") dropped, each segment compared decoded ("%2e" is a dot). The
 * segments themselves keep their encoding, and the query stays as it came.
 */
export function normalizeRequestPath(url: string): string {
  const end = url.search(/[?#]/);
  const path = end < 0 ? url : url.slice(0, end);
  const rest = end < 0 ? '' : url.slice(end);
  const kept: string[] = [];
  const segments = path.split('/');
  for (const segment of segments) {
    const decoded = decodedSegment(segment);
    if (decoded === '' || decoded === '.') continue;
    if (decoded === '..') kept.pop();
    else kept.push(segment);
  }
  const last = decodedSegment(segments.at(-1) ?? '');
  const trailing = kept.length > 0 && (last === '' || last === '.' || last === '..') ? '/' : '';
  return `/${kept.join('/')}${trailing}${rest}`;
}

/** Whether a (normalised) path names a dot-file or goes through a dot-folder. */
export function isDotPath(url: string): boolean {
  const end = url.search(/[?#]/);
  const path = end < 0 ? url : url.slice(0, end);
  return path.split('/').some((segment) => decodedSegment(segment).startsWith('.'));
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
