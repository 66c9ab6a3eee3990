import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ServiceStandin, startServiceStandin } from './server';

let standin: ServiceStandin;
beforeAll(async () => {
  standin = await startServiceStandin({ now: () => 42 });
});
afterAll(async () => {
  await standin.close();
});

const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(standin.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/json', ...headers } });

describe('service stand-in', () => {
  it('listens on the loopback address only, on a system-chosen port', () => {
    expect(standin.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // The body is checked before the token, so the first two cases give 400 although they carry no
  // token either. The last has a valid body and so gets as far as 401.
  it.each([
    ['a body that is not JSON', '/cloud/get_invites', 'nope', 400],
    ['a JSON list', '/auth/login', '[1]', 400],
    ['no token', '/cloud/get_invites', '{"game_id":"dadezud"}', 401],
  ])('refuses %s', async (_name, path, body, status) => {
    const res = await post(path, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, timestamp: 42 });
  });

  it('answers only POST', async () => {
    expect((await fetch(`${standin.url}/cloud/get_invites`)).status).toBe(405);
  });

  it.each([
    ['an unknown login type', { type: 'web', game_id: 'dadezud', device_id: 'd' }],
    ['an iOS login without a player id', { type: 'apc', game_id: 'dadezud', idfa: 'a' }],
    ['a login without a game id', { type: 'android', device_id: 'd' }],
  ])('gives no token for %s', async (_name, body) => {
    // A refused login still comes back with status 200, so the test reads the reply's fields.
    const reply = await (await post('/auth/login', JSON.stringify(body))).json();
    expect(reply.success).toBe(false);
    expect(reply.token).toBeUndefined();
  });

  it('requires the game id on service calls', async () => {
    // With a valid token and an object body, only the game id check is left to fail.
    const token = standin.issueToken('g1');
    const res = await post('/cloud/get_invites', '{}', { Authorization: `Bearer ${token}` });
    expect(res.status).toBe(400);
  });
});
