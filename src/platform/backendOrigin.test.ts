/*
 * Checks how an origin is split into host and port, and which origin counts as the local back end.
 */
import { describe, expect, it } from 'vitest';
import { configureLocalBackend, hostAndPort, localBackendOrigin } from './backendOrigin';

describe('hostAndPort', () => {
  it.each([
    ['http://127.0.0.1:8080', '127.0.0.1', 8080],
    ['http://localhost', 'localhost', 80],
    ['https://school.example', 'school.example', 443],
    ['http://[::1]:9000', '::1', 9000],
  ])('%s', (origin, host, port) => {
    expect(hostAndPort(origin)).toEqual({ host, port });
  });
});

describe('localBackendOrigin', () => {
  // The default is checked before configuring, because the configured origin stays in the module
  // afterwards.
  it("is the page's own origin until one is configured", () => {
    expect(localBackendOrigin()).toBe(location.origin);
    configureLocalBackend('http://127.0.0.1:4567/some/path');
    expect(localBackendOrigin()).toBe('http://127.0.0.1:4567');
  });

  // The scheme is checked before anything is stored, so a refused origin changes nothing.
  it('refuses an origin that is not http(s)', () => {
    expect(() => configureLocalBackend('capacitor://localhost')).toThrow(/http/);
  });
});
