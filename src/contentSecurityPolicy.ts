/**
 * The Content Security Policy of the app's page: scripts only from its own files, requests only
 * to its own origin and the service, no plugins, no `<base>` elsewhere. Ionic's components
 * write inline styles, so those stay allowed. Photos come from the school's servers.
 */
export function contentSecurityPolicy(serviceAddress: string): string {
  const service = serviceAddress === '' ? '' : ` ${new URL(serviceAddress).origin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    `connect-src 'self'${service}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
