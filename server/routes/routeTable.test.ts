import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpointPaths } from '../../contract/paths';
import { Client, loggedIn, startTestServer, type TestServer } from '../test/testKit';
import { answeredActions } from './common';

// The app calls the server by the map in the contract: a path the server does not answer is a
// feature that silently never works, and one the map lacks is an endpoint nobody can call.

let srv: TestServer;
let admin: Client;

beforeAll(async () => {
  srv = await startTestServer();
  admin = await loggedIn(srv.url, 'admin');
});

afterAll(() => srv.close());

const mapPaths = Object.values(endpointPaths);
const UNKNOWN = { code: 4, message: '接口不存在', result: null };

describe('the server answers the endpoint map and nothing else', () => {
  it('registers exactly the paths of the map', () => {
    const served = [...answeredActions(srv.app)].sort();
    expect(served).toEqual([...new Set(mapPaths)].sort());
    // Each address once: two actions under one address would shadow each other.
    expect(new Set(served).size).toBe(served.length);
  });

  // Logout last: it ends the session the other probes use.
  const probed = [...mapPaths].sort((a, b) => Number(a.endsWith('=logout')) - Number(b.endsWith('=logout')));

  it.each(probed)('%s reaches a handler', async (path) => {
    const reply = await admin.post(path, {});
    expect(reply).not.toEqual(UNKNOWN);
  });

  it.each(['/api/table?action=nosuch', '/api/app/user?action=', '/api/files?action=photo'])(
    '%s is refused as unknown',
    async (path) => {
      expect(await admin.post(path, {})).toEqual(UNKNOWN);
    },
  );
});
