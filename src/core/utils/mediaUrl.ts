/** A server media path as a full address under `baseUrl`; absolute http(s) addresses are kept. */
export function resolveMediaUrl(baseUrl: string, path: string): string {
  const trimmed = path.trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  return baseUrl + (trimmed.startsWith('/') ? trimmed : `/${trimmed}`);
}
