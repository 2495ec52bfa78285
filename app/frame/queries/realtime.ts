// Reads of the meter tables the simulator and the plant append to: `sludgeoutrealtime` (the
// sludge-output counter), `youwenrealtime` (oil temperature) and `gnbpl` (pump frequency).
import type { KeyValue } from '../../../contract/table';
import { listRows, oneRow, type CallOptions } from '../serverCalls';

const byProject = (id: unknown): KeyValue => ({ key: 'project__Id', value: id });

/** A project's first counter reading of a day ('YYYY-MM-DD'). */
export function dayStartReading(pid: unknown, day: string, options?: CallOptions) {
  return oneRow(
    {
      tabname: 'sludgeoutrealtime',
      begin: 0,
      end: 100,
      filter: [{ key: 'tkey', value: day }, byProject(pid)],
    },
    options,
  );
}

/** The newest counter readings of these projects. */
export function newestReadings(pids: unknown[], options?: CallOptions) {
  return listRows(
    {
      tabname: 'sludgeoutrealtime',
      begin: 0,
      end: 10,
      filter: [{ key: 'project__Id__in', value: pids }],
      orderby: '-time',
    },
    options,
  );
}

/** A project's oil temperatures stamped strictly between two epoch seconds, oldest first. */
export function oilTemperatures(pid: unknown, from: number, to: number, options?: CallOptions) {
  return listRows(
    {
      tabname: 'youwenrealtime',
      begin: 0,
      end: 10000,
      filter: [byProject(pid), { key: 'Time__gt', value: from }, { key: 'Time__lt', value: to }],
      orderby: 'time',
    },
    options,
  );
}

/** A project's newest pump frequency, as a list of at most one row. */
export function newestPumpFrequency(pid: unknown, options?: CallOptions) {
  return listRows(
    { tabname: 'gnbpl', begin: 0, end: 1, filter: [byProject(pid)], orderby: '-time' },
    options,
  );
}
