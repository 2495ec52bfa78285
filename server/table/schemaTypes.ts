// Shape of the allow-list schema: the table service reaches SQL only through these names.
import type { UploadKind } from '../delivery/uploads';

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
  /** Who may read and write the rows through the table service. */
  rights?: TableRights;
}

/** Who may write: the administrator only, or holders of a permission label for the row's own projects. */
export type Writer = 'admin' | { label: string };

export interface WriteRights {
  by: Writer;
  /** Columns a request may set. */
  fields: string[];
  /** Text columns that may not be left empty, with what they name in the message. */
  required?: Record<string, string>;
  /** The refusal of any other column, where the table words it its own way. */
  otherFields?: string;
}

export interface AddRights extends WriteRights {
  /** Column that takes the session's user, whatever the request says. */
  author?: string;
  /** Column that takes the current time when the request leaves it out. */
  stamp?: string;
  /** Stored values the request cannot choose. */
  fixed?: Record<string, unknown>;
  /** Column holding an attachment: empty, or a stored path that an upload of this kind gave. */
  attachment?: Attachment;
}

export interface Attachment {
  column: string;
  kind: UploadKind;
}

export interface UpdateRights extends WriteRights {
  /** Fields a user who is not the writer may set on the own row (`id` = the session's user). */
  own?: string[];
  /** Column naming the uploader: only the uploader may write the row (the administrator: rows without one). */
  uploader?: string;
  /** `updateorcreateone` is accepted too (it creates only where the table's own write path does). */
  orCreate?: boolean;
  /** A column that may not take the value of another row's. */
  unique?: UniqueColumn;
  /** Column holding an upload: empty, or a stored file that an upload of this kind gave. */
  attachment?: Attachment;
}

export interface UniqueColumn {
  column: string;
  /** The refusal. */
  message: string;
}

/** Where a row's project is, for label-gated writes. */
export type ProjectOf =
  | { column: string }
  | {
      /** A column of this table naming a row of `table`, whose `project_id` is the project. */
      through: string;
      table: string;
      /** Message when that row is missing. */
      missing: string;
      /** An empty reference means no project (the label alone decides). */
      optional?: boolean;
    };

/** What a table allows; a table without an entry for a write refuses it. */
export interface TableRights {
  /** Rows listed only for the administrator. */
  adminRead?: boolean;
  add?: AddRights;
  update?: UpdateRights;
  /** Deletion by id, by the administrator. */
  delete?: 'admin';
  project?: ProjectOf;
  /** Rows are read by project (see `project`): others than the administrator read their own projects' only. */
  projectReads?: ProjectReads;
}

export interface ProjectReads {
  /**
   * Columns readable on every project's rows, for the screens that show every project; on another
   * project's rows the other columns read as null. Only for a project named by a column.
   */
  shared?: string[];
}
