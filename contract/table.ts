// Wire forms of the application server, shared by the app and the reference server.

/** One condition (filter, exclude, where) or one field to write (attrs). */
export interface KeyValue {
  key: string;
  value: unknown;
}

/** Body of `list` and `one`, and an element of the lists of `MultiQuery`. */
export interface TableQuery {
  tabname: string;
  /** Row slice after ordering, end exclusive. */
  begin?: number;
  end?: number;
  filter?: KeyValue[];
  exclude?: KeyValue[];
  /** One field; a leading "-" orders descending. */
  orderby?: string;
  related?: string[];
  /** The staff list sends its relations under this spelling. */
  Related?: string[];
}

/** Body of `multi`: the result holds one member per queried table. */
export interface MultiQuery {
  lists?: TableQuery[];
  ones?: TableQuery[];
}

/** Body of `addone`. */
export interface TableInsert {
  tabname: string;
  attrs: KeyValue[];
}

/** Body of `updateone` and `updateorcreateone`. */
export interface TableUpdate {
  tabname: string;
  attrs: KeyValue[];
  where: KeyValue[];
}

/** Body of `delbyids`. */
export interface TableDelete {
  tabname: string;
  ids: Array<number | string>;
}

/** Body of `proinfo`. */
export interface ProInfoQuery {
  /** Today as 'YYYY-MM-DD'. */
  day: string;
  pid: number | string;
  filters: string[];
}

/** The parsed reply of every endpoint. */
export interface ApiReply<T = unknown> {
  /** 0 is success; `checklogin` answers 1 when nobody is logged in. */
  code: number;
  message: string;
  result: T;
}
