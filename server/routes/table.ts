/*
 * The generic table actions take a table name from the request and read or write that table. Reads
 * check the right and the number of condition values before touching rows; writes hand the actor
 * and the whole context to the write functions.
 */
import type { MultiQuery, MultiResult, TableQuery } from '../../contract';
import { badRequest } from '../base/errors';
import { ok } from './replies';
import { readList, readOne } from '../table/projectScope';
import { requireRead } from '../table/rights';
import { requireFewValues, tableOf } from '../table/tableService';
import { addOne, delByIds, updateOne } from '../table/tableWrites';
import type { Actions, UserCtx } from './common';

/**
 * The requested name is resolved to its schema first, because the right is checked on the table
 * and not on the raw string.
 */
function readable(ctx: UserCtx, tabname: string): void {
  requireRead(ctx.actor, tableOf(tabname));
}

/**
 * Flattening all queries into one list makes the limit in multi apply to the request as a whole.
 */
const conditionsOf = (queries: TableQuery[]) => queries.flatMap((query) => [query.filter, query.exclude]);

export const tableActions = {
  list: {
    run(ctx) {
      const query = ctx.data();
      readable(ctx, query.tabname);
      requireFewValues(conditionsOf([query]));
      return ok(readList(ctx.db, ctx.actor, query));
    },
  },
  one: {
    run(ctx) {
      const query = ctx.data();
      readable(ctx, query.tabname);
      requireFewValues(conditionsOf([query]));
      return ok(readOne(ctx.db, ctx.actor, query));
    },
  },
  multi: {
    run(ctx) {
      const { lists = [], ones = [] } = ctx.data();
      const names = [...lists, ...ones].map((query) => query.tabname);
      // Results are keyed by table name, so a second query on the same table, even one list and
      // one single row, would overwrite the first.
      if (new Set(names).size !== names.length) throw badRequest('同一张表在一次查询中只能出现一次');
      // Every table is checked before any is read, so one refusal fails the whole request.
      for (const name of names) readable(ctx, name);
      requireFewValues(conditionsOf([...lists, ...ones]));
      // Each member is named by its table, known only once the body is read.
      const result: Record<string, unknown> = {};
      for (const query of lists) result[query.tabname] = readList(ctx.db, ctx.actor, query);
      for (const query of ones) result[query.tabname] = readOne(ctx.db, ctx.actor, query);
      return ok(result as MultiResult<MultiQuery>);
    },
  },
  addone: { run: async (ctx) => ok(await addOne(ctx.db, ctx.actor, ctx.data(), ctx), '添加成功') },
  updateone: {
    run: async (ctx) => ok(await updateOne(ctx.db, ctx.actor, ctx.data(), false, ctx), '更新成功'),
  },
  updateorcreateone: {
    run: async (ctx) => ok(await updateOne(ctx.db, ctx.actor, ctx.data(), true, ctx), '保存成功'),
  },
  delbyids: { run: (ctx) => ok({ deleted: delByIds(ctx.db, ctx.actor, ctx.data()) }, '删除成功') },
} satisfies Partial<Actions>;
