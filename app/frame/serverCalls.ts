// Typed, promise-returning calls over `request`: one per endpoint and table query. `request` stays
// the one transport; these only say what each endpoint takes and gives back.
import type { Endpoints, ResultOf, RowsQuery } from '../../contract/endpoints';
import type { TableName, TableRows } from '../../contract/rows';
import type { ApiReply } from '../../contract/table';
import { API, type ApiName } from './api';

export type { Endpoints, RowsQuery };
export type { AlertsQuery } from '../../contract/bodies';

export interface CallOptions {
  /** false keeps the busy overlay hidden; the endpoint's own setting otherwise. */
  bshow?: boolean;
  /** The user started it: a transport failure is told in a toast (see `request`). */
  byUser?: boolean;
}

/** The options of a request the user started. */
export const BY_USER: CallOptions = Object.freeze({ byUser: true });

/**
 * Sends one request; resolves with the reply, or undefined when no reply came (no connection,
 * no JSON, a status outside 2xx). Never rejects; codes are the caller's to handle.
 */
export function callApi<N extends ApiName, B extends Endpoints[N]['body']>(
  name: N,
  body: B,
  options: CallOptions = {},
): Promise<ApiReply<ResultOf<N, B>> | undefined> {
  return new Promise((resolve) => {
    let reply: ApiReply<ResultOf<N, B>> | undefined;
    void API.request<ResultOf<N, B>>({
      ...API.apis[name],
      ...(options.bshow === undefined ? {} : { bshow: options.bshow }),
      byUser: options.byUser === true,
      body,
      callBackSuccess: (r) => {
        reply = r;
      },
    }).then(() => resolve(reply));
  });
}

/** `list` of one table: the matching rows. */
export function listRows<T extends TableName>(
  query: RowsQuery<T>,
  options?: CallOptions,
): Promise<ApiReply<TableRows[T][]> | undefined> {
  return callApi('list', query, options);
}

/** `one` of one table: the matching row, or null when none matches. */
export function oneRow<T extends TableName>(
  query: RowsQuery<T>,
  options?: CallOptions,
): Promise<ApiReply<TableRows[T] | null> | undefined> {
  return callApi('one', query, options);
}

/** The rows of a reply as a list: anything but a list of a code-0 reply is no rows. */
export function rowsOf<T>(reply: ApiReply<T[]> | undefined): T[] {
  return reply && reply.code === 0 && Array.isArray(reply.result) ? reply.result : [];
}
