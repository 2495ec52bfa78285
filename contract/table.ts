// Wire forms of the application server, shared by the app and the reference server.

export type {
  KeyValue,
  TableQuery,
  TableInsert,
  TableUpdate,
  TableDelete,
  ProInfoQuery,
  AlertsQuery,
} from './bodies';
export type { MultiQuery, MultiResult, RowsQuery } from './endpoints';

/** The parsed reply of every endpoint. */
export interface ApiReply<T = unknown> {
  /** 0 is success; `checklogin` answers 1 when nobody is logged in. */
  code: number;
  message: string;
  result: T;
}
