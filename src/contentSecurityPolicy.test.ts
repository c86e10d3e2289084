import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([
    ['', ["'self'"]],
    ['https://school.example', ["'self'", 'https://school.example']],
    ['https://school.example:8443/parent/', ["'self'", 'https://school.example:8443']],
    ['http://127.0.0.1:8100', ["'self'", 'http://127.0.0.1:8100']],
  ])('lets the page connect to its own origin and the service at %j', (address, connect) => {
    expect(directives(contentSecurityPolicy(address))['connect-src']).toEqual(connect);
  });

  it('allows scripts only from the own origin, inline styles, images from https, no objects', () => {
    expect(directives(contentSecurityPolicy('https://school.example'))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'connect-src': ["'self'", 'https://school.example'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });
});
