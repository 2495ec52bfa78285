// The screens' tests read request bodies back as parsed JSON, which hides the order of the keys;
// the server and the journeys' recordings see the text. This holds each query module's text.
import { describe, expect, it } from 'vitest';
import { installFakeBackend } from '../../test/testBackend';
import { newestValveSetting } from './blllf';
import { alertDevicesOfProject, devicesNamed } from './device';
import { daysOfProject, newestClothChange, saveDay } from './day';
import { historyRows, rowsBetweenQuery, rowsOfDaysQuery } from './history';
import { eventsOfOverhaul, overhaulsOfProject } from './overhaul';
import { projectById } from './project';
import { markRepairDeleted, repairLog, repairsOfDevice, repairsOfDevices } from './repair';
import { refillsOfSparePart, sparePartsOfProject } from './spareparts';
import { staffEditorRows } from './user';

/**
 * All the cases share this one backend, and each expects the recorded calls to hold its own
 * request alone, so calls must not carry over from one case to the next.
 */
const kit = installFakeBackend();

// The expected strings follow the order in which the builders write their properties, so
// reordering an object literal there fails a case even though the parsed object stays equal.
// `recordsPage` spreads `pageSlice` between `tabname` and `filter`, which puts `begin` and `end`
// second and third: page 2 gives 10 * (2 - 1) = 10 and 10 * 2 = 20. `repairLog` puts `orderby`
// ahead of `filter`, and its text does the same.
describe('the text of each body', () => {
  // Each row holds a title, a function that sends the request, the action expected in the URL and
  // the exact body text. The request sits inside a function so that it goes out when its case
  // runs, after the reply is in place, and not while the table is being built. Spellings such as
  // `project_id`, `Project__Id` and `project__Id` differ between the builders and are pinned as
  // they are, as are `lvbuchange` with true and `Lvbuchange` with 1, so unifying them changes the
  // text sent.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a device’s second page of repairs',
      () => repairsOfDevice(5, 2),
      'list',
      '{"tabname":"repair","begin":10,"end":20,"filter":[{"key":"device_id","value":5}],"related":["user"],"orderby":"-time"}',
    ],
    [
      'an overhaul item’s first page of events',
      () => eventsOfOverhaul(5, 1),
      'list',
      '{"tabname":"overhaulhistory","begin":0,"end":10,"filter":[{"key":"overhaul_id","value":5}],"related":["user"],"orderby":"-time"}',
    ],
    [
      'a part’s third page of refills',
      () => refillsOfSparePart(4, 3),
      'list',
      '{"tabname":"sparepartsupdatehistory","begin":20,"end":30,"filter":[{"key":"spareparts_id","value":4}],"exclude":[{"key":"value","value":0}],"related":["user"],"orderby":"-time"}',
    ],
    [
      'the repair log, ordered before it is filtered',
      () => repairLog(),
      'list',
      '{"tabname":"repair","begin":0,"end":1000,"orderby":"-time","filter":[{"key":"Bnewmode","value":true},{"key":"bdelete","value":false}],"related":["user"]}',
    ],
    [
      'the repairs of the listed devices',
      () => repairsOfDevices([3, 4]),
      'list',
      '{"tabname":"repair","begin":0,"end":100,"filter":[{"key":"Device__Id__in","value":[3,4]}],"related":["user"],"orderby":"-time"}',
    ],
    [
      'a repair marked deleted',
      () => markRepairDeleted(9),
      'updateorcreateone',
      '{"tabname":"repair","attrs":[{"key":"bdelete","value":true}],"where":[{"key":"id","value":9}]}',
    ],
    [
      'the spare parts of a search',
      () => sparePartsOfProject(7, '阀'),
      'list',
      '{"tabname":"spareparts","begin":0,"end":100,"filter":[{"key":"project_id","value":7},{"key":"Name__contains","value":"阀"}]}',
    ],
    [
      'a project’s overhaul items',
      () => overhaulsOfProject(7),
      'list',
      '{"tabname":"overhaul","begin":0,"end":1000,"filter":[{"key":"Project__Id","value":7}]}',
    ],
    ['one project', () => projectById(2), 'one', '{"tabname":"project","filter":[{"key":"id","value":2}]}'],
    [
      'the alert list’s devices',
      () => alertDevicesOfProject(7),
      'list',
      '{"tabname":"device","begin":0,"end":100,"filter":[{"key":"project_id","value":7}]}',
    ],
    [
      'devices by name',
      () => devicesNamed('泵'),
      'list',
      '{"tabname":"device","begin":0,"end":100,"filter":[{"key":"name__contains","value":"泵"}]}',
    ],
    [
      'the newest valve setting',
      () => newestValveSetting(7),
      'list',
      '{"tabname":"blllf","begin":0,"end":1,"filter":[{"key":"project_id","value":7}],"orderby":"-time"}',
    ],
    [
      'every day of a project',
      () => daysOfProject(7),
      'list',
      '{"tabname":"day","begin":0,"end":10000,"filter":[{"key":"project_id","value":7}],"orderby":"tkey"}',
    ],
    [
      'a day’s figures',
      () => saveDay(7, '2024-03-05', [{ key: 'lvbuchange', value: false }]),
      'updateorcreateone',
      '{"tabname":"day","attrs":[{"key":"lvbuchange","value":false}],"where":[{"key":"tkey","value":"2024-03-05"},{"key":"project_id","value":7}]}',
    ],
    [
      'the newest cloth change with the counter readings',
      () => newestClothChange(7),
      'multi',
      '{"lists":[{"tabname":"day","begin":0,"end":1,"filter":[{"key":"project_id","value":7},{"key":"lvbuchange","value":true}],"orderby":"-id"},{"tabname":"sludgeoutrealtime","begin":0,"end":10,"filter":[{"key":"project__Id","value":7}],"orderby":"-time"}]}',
    ],
    [
      'the staff editor’s rows',
      () => staffEditorRows(3),
      'multi',
      '{"ones":[{"tabname":"user","filter":[{"key":"id","value":3}],"related":["Projects"]}],"lists":[{"tabname":"project","begin":0,"end":100},{"tabname":"position","begin":0,"end":100}]}',
    ],
    [
      'a title’s cloth days',
      () => historyRows(rowsOfDaysQuery('day', 7, ['2024-03-01', '2024-03-02'], 1000, '-tkey', true)),
      'list',
      '{"tabname":"day","begin":0,"end":1000,"filter":[{"key":"project_id","value":7},{"key":"Tkey__in","value":["2024-03-01","2024-03-02"]},{"key":"Lvbuchange","value":1}],"orderby":"-tkey"}',
    ],
    [
      'a title’s rows between two stamps',
      () => historyRows(rowsBetweenQuery('drug', 7, 1709222400, 1711900800)),
      'list',
      '{"tabname":"drug","begin":0,"end":1000,"filter":[{"key":"project_id","value":7},{"key":"Time__gt","value":1709222400},{"key":"Time__lt","value":1711900800}]}',
    ],
  ])('%s', async (_case, send, action, text) => {
    // The reply is registered under the row's own action before anything is sent. An empty list
    // serves for every action, even `one` and `multi`, because only the request is checked.
    kit.serve({ [action]: { result: [] } });
    // Waiting lets the call finish before the record is read, and a rejected call fails the case
    // here.
    await send();
    // The pattern takes the word after `action=` from the URL, and a URL without one gives
    // undefined, which fails the match. Comparing the whole list also catches a second request.
    // The body is matched as raw text after `data=`, so the Chinese search words must appear
    // unescaped.
    expect(kit.fake.calls.map((c) => [/action=(\w+)/.exec(c.url)?.[1], c.body])).toEqual([
      [action, 'data=' + text],
    ]);
  });
});
