// Shape of the allow-list schema: the table service reaches SQL only through these names.

export type ColumnType = 'int' | 'real' | 'text' | 'bool' | 'json';

export interface BelongsTo {
  kind: 'belongsTo';
  /** Target table. */
  table: string;
  /** Foreign-key column on this table. */
  column: string;
  /** Columns of the target that an embedded row carries (all but secret ones when absent). */
  fields?: string[];
}

export interface ManyToMany {
  kind: 'manyToMany';
  table: string;
  /** Link table and its two key columns (this row's id, the target's id). */
  through: string;
  selfColumn: string;
  targetColumn: string;
  fields?: string[];
}

export interface TableSchema {
  name: string;
  /** Every column but the integer primary key `id`. */
  columns: Record<string, ColumnType>;
  /** Relations by the name used in condition paths and `related`. */
  relations?: Record<string, BelongsTo | ManyToMany>;
  /** Column lists that get an index. */
  indexes?: string[][];
  /** Column defaults for new rows (bound values, never SQL text). */
  defaults?: Record<string, unknown>;
  /** Relations embedded in every row without being asked for: reply key → relation name. */
  embed?: Record<string, string>;
  /** Columns that never leave the server and cannot be filtered or ordered on. */
  secret?: string[];
  /** Tables of the server itself: created with the others, never reachable through the table service. */
  internal?: boolean;
}
