import type { Database } from 'better-sqlite3';
import { prepared } from '../base/db';
import { forbidden } from '../base/errors';
import type { TableSchema } from './schemaTypes';

// Who may do what. The app gates screens by permission labels; the server checks the same labels again.

export const ADMIN_ACCOUNT = 'admin';

export { Labels } from './labels';

export interface Actor {
  id: number;
  account: string;
  isAdmin: boolean;
  labels: ReadonlySet<string>;
  projectIds: ReadonlySet<number>;
  /** The token of the session the request came with, so a change of the own credentials keeps it. */
  token?: string;
}

/** The logged-in user as the rights see it, or null when the row is gone. */
export function loadActor(db: Database, userId: number): Actor | null {
  const user = prepared(db, 'SELECT id, account, position_id FROM "user" WHERE id = ?').get(userId) as
    { id: number; account: string | null; position_id: number | null } | undefined;
  if (!user) return null;
  const pos = prepared(db, 'SELECT auth FROM "position" WHERE id = ?').get(user.position_id) as
    { auth: string | null } | undefined;
  const projects = prepared(db, 'SELECT project_id FROM user_project WHERE user_id = ?').all(user.id) as {
    project_id: number;
  }[];
  return {
    id: user.id,
    account: user.account ?? '',
    isAdmin: user.account === ADMIN_ACCOUNT,
    // Labels are whole texts split at ",", as the app reads them.
    labels: new Set((pos?.auth ?? '').split(',')),
    projectIds: new Set(projects.map((p) => p.project_id)),
  };
}

export function requireAdmin(actor: Actor): void {
  if (!actor.isAdmin) throw forbidden('没有权限：只有管理员可以操作');
}

/** Rows of a table declared administrator-read (staff, positions) are listed only for the administrator. */
export function requireRead(actor: Actor, t: TableSchema): void {
  if (t.rights?.adminRead && !actor.isAdmin) throw forbidden('没有权限：只有管理员可以查看');
}

export function hasLabel(actor: Actor, label: string): boolean {
  return actor.isAdmin || actor.labels.has(label);
}

/**
 * A label-gated write: the label, and the project among the user's own (the administrator: any).
 * `projectId` null means the record belongs to no project, so the label alone decides.
 */
export function requireLabel(actor: Actor, label: string, projectId: number | null): void {
  if (!hasLabel(actor, label)) throw forbidden(`没有权限：需要“${label}”权限`);
  if (projectId !== null && !actor.isAdmin && !actor.projectIds.has(projectId)) {
    throw forbidden('没有权限：不是您负责的项目');
  }
}
