/*
 * Drives callApi through a fake HTTP client and checks both the request it sends and the result
 * type it infers. A test sets the server's reply with answer, makes the call, then reads
 * fake.calls for the URL and body and the resolved reply for the rows. The hooks share the fake
 * and the replaced client through module variables, so the client must be swapped in before a call
 * and put back after it.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import type { Position, Project, Repair, UserInfo } from '../../contract/rows';
import { setHttpClient, type HttpClient } from '../platform/http';
import { createFakeHttp, type FakeHttp } from '../test/platformFakes';
import { callApi } from './serverCalls';

// The result a caller reads follows from the query it sent: these calls are checked by the type
// check (a wrong member or row type fails it) and run against a fake server.

let fake: FakeHttp;
let previousHttp: HttpClient;

// A new fake per test keeps calls[0] the first request of that test; setHttpClient hands back the
// client it replaces, which afterEach needs.
beforeEach(() => {
  fake = createFakeHttp();
  previousHttp = setHttpClient(fake.client);
});

afterEach(() => setHttpClient(previousHttp));

/**
 * Wraps the result in a code-0 envelope. The reply stays in force for later requests until answer
 * is called again, so a test that changes endpoint must call it anew.
 */
const answer = (result: unknown) => {
  fake.autoReply = () => ({ status: 200, text: JSON.stringify({ code: 0, message: '成功', result }) });
};

describe('typed results', () => {
  it('keys a multi result by the tables its query names, with their rows', async () => {
    answer({ user: { id: 3, name: '李四' }, project: [{ id: 1, name: '一号厂' }], position: [] });
    const reply = await callApi(
      'multi',
      {
        ones: [{ tabname: 'user', filter: [{ key: 'id', value: 3 }], related: ['Projects'] }],
        lists: [
          { tabname: 'project', begin: 0, end: 100 },
          { tabname: 'position', begin: 0, end: 100 },
        ],
      },
      { bshow: false },
    );
    expect(fake.calls[0].url.endsWith('/api/table?action=multi')).toBe(true);
    // The body is compared as text, so the order of members in the query above matters as well as
    // their values.
    expect(fake.calls[0].body).toBe(
      'data={"ones":[{"tabname":"user","filter":[{"key":"id","value":3}],"related":["Projects"]}],' +
        '"lists":[{"tabname":"project","begin":0,"end":100},{"tabname":"position","begin":0,"end":100}]}',
    );
    const result = reply!.result;
    // A table under ones gives a single row or null, one under lists gives an array. Both may be
    // undefined, hence the optional chaining below.
    expectTypeOf(result.user).toEqualTypeOf<UserInfo | null | undefined>();
    expectTypeOf(result.project).toEqualTypeOf<Project[] | undefined>();
    expectTypeOf(result.position).toEqualTypeOf<Position[] | undefined>();
    // @ts-expect-error a table the query did not name is no member of the result
    expect(result.repair).toBeUndefined();
    expect(result.user?.name).toBe('李四');
    expect(result.project?.map((p) => p.name)).toEqual(['一号厂']);
  });

  it('gives a write the row of the table it wrote, and delbyids its count', async () => {
    answer({ id: 9, title: '更换滤布' });
    const added = await callApi('addone', {
      tabname: 'repair',
      attrs: [{ key: 'title', value: '更换滤布' }],
    });
    expectTypeOf(added!.result).toEqualTypeOf<Repair>();
    expect(fake.calls[0].body).toBe('data={"tabname":"repair","attrs":[{"key":"title","value":"更换滤布"}]}');
    expect(added!.result.title).toBe('更换滤布');

    answer({ deleted: 1 });
    const deleted = await callApi('delbyids', { tabname: 'repair', ids: [9] });
    expectTypeOf(deleted!.result).toEqualTypeOf<{ deleted: number }>();
    expect(deleted!.result.deleted).toBe(1);
  });

  it('takes only table names for a write', () => {
    answer(null);
    // @ts-expect-error no such table
    void callApi('updateone', { tabname: 'repairs', attrs: [], where: [{ key: 'id', value: 1 }] });
    // @ts-expect-error no such table
    void callApi('delbyids', { tabname: '', ids: [1] });
    // Nothing was awaited, so this holds only while callApi hands its request to the client
    // synchronously. It also shows that table names are checked by types alone: at run time both
    // bodies go out unchanged.
    expect(fake.calls.map((c) => c.body)).toEqual([
      'data={"tabname":"repairs","attrs":[],"where":[{"key":"id","value":1}]}',
      'data={"tabname":"","ids":[1]}',
    ]);
  });
});
