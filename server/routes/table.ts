import type { FastifyInstance } from 'fastify';
import { multiQuery, tableDelete, tableInsert, tableQuery, tableUpdate } from '../../contract/bodies';
import { badRequest } from '../base/errors';
import { ok } from './replies';
import { readList, readOne } from '../table/projectScope';
import { requireRead } from '../table/rights';
import type { TableQuery } from '../../contract';
import { requireFewValues, type Row, tableOf } from '../table/tableService';
import { addOne, delByIds, updateOne } from '../table/tableWrites';
import { actionRoute, type Env, type UserCtx } from './common';

function readable(ctx: UserCtx, tabname: string): void {
  requireRead(ctx.actor, tableOf(tabname));
}

const conditionsOf = (queries: TableQuery[]) => queries.flatMap((query) => [query.filter, query.exclude]);

export function registerTableRoutes(app: FastifyInstance, env: Env): void {
  const { db } = env;
  actionRoute(app, env, '/api/table', {
    list: {
      run(ctx) {
        const query = ctx.data(tableQuery);
        readable(ctx, query.tabname);
        requireFewValues(conditionsOf([query]));
        return ok(readList(db, ctx.actor, query));
      },
    },
    one: {
      run(ctx) {
        const query = ctx.data(tableQuery);
        readable(ctx, query.tabname);
        requireFewValues(conditionsOf([query]));
        return ok(readOne(db, ctx.actor, query));
      },
    },
    multi: {
      run(ctx) {
        const { lists = [], ones = [] } = ctx.data(multiQuery);
        const names = [...lists, ...ones].map((query) => query.tabname);
        if (new Set(names).size !== names.length) throw badRequest('同一张表在一次查询中只能出现一次');
        for (const name of names) readable(ctx, name);
        requireFewValues(conditionsOf([...lists, ...ones]));
        const result: Record<string, Row[] | Row | null> = {};
        for (const query of lists) result[query.tabname] = readList(db, ctx.actor, query);
        for (const query of ones) result[query.tabname] = readOne(db, ctx.actor, query);
        return ok(result);
      },
    },
    addone: { run: async (ctx) => ok(await addOne(db, ctx.actor, ctx.data(tableInsert), env), '添加成功') },
    updateone: {
      run: async (ctx) => ok(await updateOne(db, ctx.actor, ctx.data(tableUpdate), false, env), '更新成功'),
    },
    updateorcreateone: {
      run: async (ctx) => ok(await updateOne(db, ctx.actor, ctx.data(tableUpdate), true, env), '保存成功'),
    },
    delbyids: { run: (ctx) => ok({ deleted: delByIds(db, ctx.actor, ctx.data(tableDelete)) }, '删除成功') },
  });
}
