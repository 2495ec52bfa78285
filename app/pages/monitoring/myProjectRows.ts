// The older dashboards' own copy of the user's project list: rows as the server names them.
import { API } from '../../frame/api';
import { readDefpro, writeDefpro, type DefaultProject } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { callApi } from '../../frame/serverCalls';
import type { LoadTicket } from '../../frame/useScreenLoad';

export type ProjectRow = Pick<DefaultProject, 'id' | 'name' | 'overhaultabname'>;

/**
 * Posts `mypros`. An empty list opens the no-project page; a single project is stored as the
 * current one before the rows come back. Undefined when no rows came (refused, empty, no reply).
 */
export async function fetchMyProjectRows(): Promise<ProjectRow[] | undefined> {
  const reply = await callApi('mypros', undefined);
  if (!reply) return undefined;
  if (reply.code !== 0) {
    API.toast?.show(reply.message);
    return undefined;
  }
  const list = Array.isArray(reply.result) ? reply.result : [];
  if (list.length === 0) {
    bus.emit(PageKeys.noproalloc);
    return undefined;
  }
  const rows = list.map((p) => ({
    id: p.id,
    name: String(p.name ?? ''),
    overhaultabname: p.overhaultabname,
  }));
  if (rows.length === 1) await writeDefpro({ ...rows[0]! });
  return rows;
}

/**
 * The opening of an older dashboard: the user's rows (shown when they came), then the stored current
 * project. Undefined once `ticket` is no longer current, so nothing stale is applied.
 */
export async function rowsThenStored(
  ticket: LoadTicket,
  showRows: (rows: ProjectRow[]) => void,
): Promise<{ stored: DefaultProject | undefined } | undefined> {
  const rows = await fetchMyProjectRows();
  if (!ticket.current) return undefined;
  if (rows) showRows(rows);
  const stored = await readDefpro();
  if (!ticket.current) return undefined;
  return { stored };
}

/** The toast of a project switch: the bare name followed by 项目. */
export const switchedText = (name: unknown) => `以将您的默认项目切换为${String(name ?? '')}项目`;
