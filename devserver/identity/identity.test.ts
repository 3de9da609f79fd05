/*
 * Starts a devserver and calls it over HTTP to check userinfo claims and photos, the refusal of
 * bad bearer tokens, the device token route with its log entry, the forgot-password page and token
 * expiry. The tests of the first suite share one server, so the one that counts log entries
 * empties the log first. The second suite starts its own server, because the token lifetime it
 * shortens is an option of the start.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_LOG_PATH, DEVICE_TOKEN_PATH } from '../constants.ts';
import type { LoggedRequest } from '../request_log.ts';
import { startDevServer, type RunningDevServer } from '../test_server.ts';
import { signAccessTokenFor } from './access_tokens.ts';
import { SigningKeys } from './signing_keys.ts';
import { APP_CLIENT, REALM_PATHS, signIn, userInfo } from './test_identity.ts';

/**
 * The body goes out as bare text under a JSON content type, without the quotes a JSON string
 * needs, and the log test expects that same text back.
 */
const putDeviceToken = (server: RunningDevServer, accessToken: string, deviceToken: string) =>
  fetch(`${server.url}${DEVICE_TOKEN_PATH}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: deviceToken,
  });

/** The width and height a baseline JPEG's frame header gives. */
function jpegSize(bytes: Uint8Array): [number, number] | undefined {
  // Starts past the two-byte start-of-image marker and stops while i + 8, the furthest index read
  // below, is still inside the array. It tries successive offsets instead of following segment
  // lengths, and the first FF C0 pair wins.
  for (let i = 2; i + 8 < bytes.length; i += 1) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xc0) {
      // After the marker come two length bytes and one precision byte, then height before width,
      // both big-endian. Bytes 00 A0 00 78 from i + 5 give height 160 and width 120, returned as
      // [120, 160].
      return [(bytes[i + 7]! << 8) | bytes[i + 8]!, (bytes[i + 5]! << 8) | bytes[i + 6]!];
    }
  }
  return undefined;
}

describe('userinfo, photos and the device token', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.app.close());

  it("answers the token user's claims, with a photo that is a real JPEG", async () => {
    const response = await userInfo(server, await server.signAccessTokenFor('1234567'));
    expect(response.status).toBe(200);
    const claims = (await response.json()) as Record<string, unknown>;
    // toEqual makes an unexpected extra claim fail as well; sub is held to the shape of a UUID,
    // not to a value.
    expect(claims).toEqual({
      sub: expect.stringMatching(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/),
      cpf: '30762418346',
      name: 'Ana Paula Ferreira',
      preferred_username: '1234567',
      given_name: 'Ana Paula',
      family_name: 'Ferreira',
      numfunc: '1234567',
      email: 'ana.ferreira@tarvi.edu.br',
      picture: `${server.url}/fotos/1234567.jpg`,
      roles: ['DODAZA_USUARIO'],
    });

    // Follows the address from the claims and sends no token, so it also proves that the link
    // userinfo hands out resolves.
    const photo = await fetch(claims.picture as string);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await photo.arrayBuffer());
    expect([...bytes.slice(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // FF D9 is JPEG's end-of-image marker, so finding it last shows that the picture arrived
    // whole.
    expect([...bytes.slice(-2)]).toEqual([0xff, 0xd9]);
    expect(jpegSize(bytes)).toEqual([120, 160]);
  });

  it('gives no picture for the account without a photo, which has none to fetch', async () => {
    const response = await userInfo(server, await server.signAccessTokenFor('20230042'));
    expect(await response.json()).not.toHaveProperty('picture');
    expect((await fetch(`${server.url}/fotos/20230042.jpg`)).status).toBe(404);
  });

  // Issuer, client and login are the ones this server would use, which leaves the signature as the
  // reason for the refusal.
  const otherKeysToken = async (running: RunningDevServer) =>
    signAccessTokenFor(await SigningKeys.generate(), '1234567', {
      issuer: running.url,
      clientId: APP_CLIENT.id,
      lifetimeSeconds: 300,
    });
  // The rows hold functions because the table is built before beforeAll has started the server.
  // The identity token comes from a real sign-in here, so its refusal turns on the kind of token
  // it is.
  it.each([
    ['no token, as the app sends it', () => Promise.resolve('null')],
    ['a token signed by other keys', otherKeysToken],
    [
      'an identity token',
      async (running: RunningDevServer) => (await signIn(running, '1234567')).id_token!,
    ],
  ])('refuses %s at userinfo', async (_case, token) => {
    const response = await userInfo(server, await token(server));
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(/^Bearer /);
    expect(await response.json()).toMatchObject({ error: 'invalid_token' });
  });

  it('records the raw device token it was sent, with the bearer token masked', async () => {
    // Without this, requests of earlier tests would land in rest and the PUT would not be the
    // first entry.
    await server.send('DELETE', DEV_LOG_PATH);
    const accessToken = await server.signAccessTokenFor('20240001');
    const deviceToken = 'fcm:APA91bH-dispositivo_de-teste';
    expect((await putDeviceToken(server, accessToken, deviceToken)).status).toBe(204);
    const [entry, ...rest] = (await (
      await server.send('GET', DEV_LOG_PATH)
    ).json()) as LoggedRequest[];
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({
      method: 'PUT',
      path: DEVICE_TOKEN_PATH,
      headers: { authorization: 'Bearer ***', 'content-type': 'application/json' },
      body: deviceToken,
    });
    // Searches the whole entry, so a token copied into some field other than the header fails too.
    expect(JSON.stringify(entry)).not.toContain(accessToken);
  });

  it('serves the forgot-password page, which the app may frame, and says the e-mail went', async () => {
    const url = `${server.url}${REALM_PATHS.resetCredentials}`;
    const form = await fetch(url);
    expect(form.headers.get('content-type')).toMatch(/^text\/html/);
    expect(form.headers.get('x-frame-options')).toBeNull();
    expect(form.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    const page = await form.text();
    expect(page).toContain('<label for="username">Matrícula/Chapa</label>');
    // The form has no action and therefore posts to the page's own address, which is why send
    // reuses the same url.
    expect(page).toMatch(/<form method="post">[\s\S]*<button type="submit">/);

    const send = async (login: string) =>
      (await fetch(url, { method: 'POST', body: new URLSearchParams({ username: login }) })).text();
    expect(await send('20240001')).toContain('e-mail com instruções');
    // Two spaces are trimmed to an empty login, which brings the form back with its message
    // instead of the confirmation.
    expect(await send('  ')).toContain('Informe sua Matrícula/Chapa.');
  });
});

describe('an access token that has expired', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ accessTokenLifetimeSeconds: 1 });
  });
  afterAll(() => server.app.close());

  it('is refused at userinfo and at the back end', async () => {
    const { access_token: token } = await signIn(server, '20240001');
    // The token has to work first, or the refusals below would not show that expiry caused them.
    expect((await userInfo(server, token)).status).toBe(200);
    expect((await putDeviceToken(server, token, 'fcm:1')).status).toBe(204);

    const { exp } = decodeJwt(token);
    // exp is in whole seconds and the timer in milliseconds. With exp 1000 and a clock at 998,900
    // ms the wait is 1,000,000 - 998,900 + 20 = 1,120 ms, just past the expiry instant.
    await new Promise((resolve) => setTimeout(resolve, exp! * 1000 - Date.now() + 20));
    expect((await userInfo(server, token)).status).toBe(401);
    expect((await putDeviceToken(server, token, 'fcm:1')).status).toBe(401);
  });
});
