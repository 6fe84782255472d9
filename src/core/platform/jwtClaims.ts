/** The claims of a JWT-like identity token ("header.payload.sig" or "payload.sig"), or null. */
export function readTokenClaims(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  const candidates = parts.length >= 3 ? [parts[1]] : [parts[0]];
  for (const part of candidates) {
    if (!part) continue;
    try {
      const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
      const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
      const json = decodeURIComponent(
        Array.from(atob(padded), (c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0')).join(''),
      );
      const claims: unknown = JSON.parse(json);
      if (claims && typeof claims === 'object' && !Array.isArray(claims))
        return claims as Record<string, unknown>;
    } catch {
      // not a token we can read
    }
  }
  return null;
}
