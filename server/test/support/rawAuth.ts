import http from 'node:http';

/**
 * The SDK's password sign-in as raw HTTP from a chosen loopback address (127.0.0.2 and
 * so on), so that a test can play a second device on the network. Resolves to 'ok' or
 * the server's error message.
 */
export function signInFrom(
  server: { host: string; port: number },
  localAddress: string,
  email: string,
  password: string,
): Promise<string> {
  const body = JSON.stringify({ email, password, returnSecureToken: true, clientType: 'CLIENT_TYPE_WEB' });
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: server.host,
        port: server.port,
        localAddress,
        method: 'POST',
        path: '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=test-key',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => {
          if (response.statusCode === 200) resolve('ok');
          else resolve((JSON.parse(text) as { error: { message: string } }).error.message);
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
