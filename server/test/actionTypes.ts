// Type probes, checked by `npm run typecheck` and never run: each marked line must fail the check,
// so a handler that answers or reads other than its endpoint in the contract cannot slip through.
import { loginBody } from '../../contract/bodies';
import { type Actions, notOpen } from '../routes/common';
import { ok } from '../routes/replies';
import { projectActions } from '../routes/projects';
import { userActions } from '../routes/userlogin';
import { listRows, storedRow } from '../table/tableService';

export const probes = [
  {
    // @ts-expect-error `self` answers the user, not a count.
    self: { run: () => ok({ deleted: 1 }) },
  } satisfies Partial<Actions>,
  {
    // @ts-expect-error `mypros` answers projects, not staff.
    mypros: { run: (ctx) => ok(listRows(ctx.db, { tabname: 'user' })) },
  } satisfies Partial<Actions>,
  {
    // @ts-expect-error an endpoint with a result cannot be kept closed.
    self: notOpen,
  } satisfies Partial<Actions>,
  {
    // @ts-expect-error the body is read with the endpoint's own schema, never one handed in.
    addpro: { run: (ctx) => ok(storedRow(ctx.db, 'project', Number(ctx.data(loginBody)))) },
  } satisfies Partial<Actions>,
  {
    // @ts-expect-error a name the contract lacks.
    addpros: { run: () => ok(null) },
  } satisfies Partial<Actions>,
];

// @ts-expect-error the table endpoints are missing: every endpoint of the map needs its handler.
export const allActions: Actions = { ...userActions, ...projectActions };
