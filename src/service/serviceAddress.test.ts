/*
 * Checks how a configured address becomes the base URL for endpoint names, and which addresses a
 * web or native build may run on. Refusals are matched by message, so a row also proves which
 * check stopped the address.
 */
import { describe, expect, it } from 'vitest';
import { checkServiceAddress, serviceBaseUrl } from './serviceAddress';

describe('serviceBaseUrl', () => {
  // All slashes at the end go but the path stays: /parent// becomes /parent before the API path is
  // added.
  it.each([
    ['https://school.example', 'https://school.example/api/ParentMobileApi/'],
    ['https://school.example:8443/', 'https://school.example:8443/api/ParentMobileApi/'],
    ['https://school.example/parent//', 'https://school.example/parent/api/ParentMobileApi/'],
    ['', '/api/ParentMobileApi/'],
  ])('%s gives %s', (address, base) => {
    expect(serviceBaseUrl(address)).toBe(base);
  });
});

describe('checkServiceAddress', () => {
  // The URL parser lowercases host names, so LOCALHOST still matches the loopback list.
  it.each([
    ['', 'web'],
    ['https://school.example', 'native'],
    ['https://school.example:8443/parent', 'web'],
    ['http://127.0.0.1:8100', 'native'],
    ['http://localhost:8100/', 'web'],
    ['http://LOCALHOST', 'web'],
    ['http://[::1]:8100', 'native'],
  ] as const)('accepts %j for a %s build', (address, target) => {
    expect(() => checkServiceAddress(address, target)).not.toThrow();
  });

  // The last rows need the raw text tested: the parser drops a leading space and reports a bare #
  // as no fragment.
  it.each([
    ['http://school.example', 'web', /plain http to school\.example.*sign-in token/],
    ['http://192.168.1.20:8100', 'native', /plain http to 192\.168\.1\.20/],
    ['http://127.0.0.2', 'web', /plain http/],
    ['http://localhost.school.example', 'web', /plain http/],
    ['', 'native', /a native build needs VITE_SERVICE_ADDRESS/],
    ['school.example', 'web', /not an address/],
    ['ftp://school.example', 'web', /must start with https:\/\//],
    ['https://school.example?x=1', 'web', /only scheme, host, port and path/],
    ['https://school.example#', 'web', /only scheme, host, port and path/],
    ['https://user:pw@school.example', 'web', /only scheme, host, port and path/],
    [' https://school.example', 'web', /only scheme, host, port and path/],
  ] as const)('refuses %j for a %s build', (address, target, message) => {
    expect(() => checkServiceAddress(address, target)).toThrow(message);
  });
});
