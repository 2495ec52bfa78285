// The older dashboards' own list of the user's projects: rows as the server names them.
import type { Project } from '../../../contract/rows';
import { fetchMyProjects } from '../../frame/dataService';
import { readDefpro, type DefaultProject } from '../../frame/deviceStore';
import { asCurrentProject } from '../../frame/queries/project';
import type { LoadTicket } from '../../frame/useScreenLoad';

export type ProjectRow = Pick<DefaultProject, 'id' | 'name' | 'overhaultabname'>;

const toRow = (p: Project): ProjectRow => asCurrentProject(p, String(p.name ?? ''));

/**
 * The user's projects as rows; a single project is stored as its row. Undefined when no rows
 * came (refused, empty, no reply).
 */
export async function fetchMyProjectRows(): Promise<ProjectRow[] | undefined> {
  return (await fetchMyProjects(toRow))?.map(toRow);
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
