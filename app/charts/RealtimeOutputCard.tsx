// Today's and the cumulative sludge output of one project, counting up between meter readings.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import LiveText from '../components/LiveText';
import { DataService } from '../frame/dataService';
import { createLiveTexts } from '../frame/liveTexts';
import { Theme } from '../frame/theme';
import { useLatestGate } from '../frame/useScreenLoad';
import { OutputValuePair } from './OutputValueCard';
import { dayKey } from './cardFigures';
import {
  counterFigures,
  meterValue,
  newestReading,
  pollMs,
  showint,
  takeDayStart,
  takeReading,
  tonnesText,
  type DayCounter,
} from './outputCounter';

export interface RealtimeOutputCardHandle {
  /** Switches the card to another project; the timers keep running. */
  onupdate(pid: number | string, name: string, add: unknown): void;
}

export interface RealtimeOutputCardProps {
  /** Read when the card is created; `onupdate` switches. */
  pid: number | string;
  name: string;
  /** The project's `sludgeadd` (null counts as 0); absent while unknown. */
  add?: unknown;
  ref?: Ref<RealtimeOutputCardHandle>;
}

interface Held extends DayCounter {
  pid: number | string;
  /** Unknown: the cumulative figure would leave it out, so it is not shown. */
  add: number | undefined;
}

const addOf = (add: unknown): number | undefined => (add === undefined ? undefined : (meterValue(add) ?? 0));

export default function RealtimeOutputCard({ pid, name, add, ref }: RealtimeOutputCardProps) {
  // No reading yet: the card shows no figure, never a made-up 0.
  const held = useRef<Held>({ pid, add: addOf(add), daystart: 0 });
  const [shownName, setShownName] = useState(name);
  // The two figures redraw five times a second, alone: the card is drawn again only for a new name.
  const [texts] = useState(createLiveTexts);
  const gate = useLatestGate();

  const realtimedata = useRef(() => {});
  realtimedata.current = () => {
    // Replies of a poll for the project shown before an `onupdate` are dropped.
    const ticket = gate.latest();
    const c = held.current;
    const project = c.pid;
    const today = dayKey(new Date());
    void DataService._fetchslugeoutdaystartrealtime(project, today, (reading) => {
      if (!ticket.current) return;
      takeDayStart(c, reading?.value, today);
      DataService._fetchslugeoutlastrealtime([project], (rows) => {
        if (!ticket.current) return;
        const r = newestReading(rows, project);
        if (r !== undefined) takeReading(c, r, Date.now());
      });
    });
  };

  useImperativeHandle(
    ref,
    () => ({
      onupdate(nextPid, nextName, nextAdd) {
        gate.begin();
        held.current = {
          pid: nextPid,
          add: addOf(nextAdd),
          daystart: 0,
        };
        setShownName(nextName);
        texts.set('day', '');
        texts.set('total', '');
        realtimedata.current();
      },
    }),
    [gate, texts],
  );

  useEffect(() => {
    gate.begin();
    realtimedata.current();
    const poll = setInterval(() => realtimedata.current(), pollMs);
    const redraw = setInterval(() => {
      const c = held.current;
      const f = counterFigures(c, Date.now(), c.add ?? 0);
      texts.set('day', tonnesText(f.day));
      texts.set('total', c.add === undefined ? '' : tonnesText(f.total));
    }, showint);
    return () => {
      clearInterval(poll);
      clearInterval(redraw);
    };
  }, [gate, texts]);

  return (
    <div
      data-testid="realtime-output"
      style={{
        display: 'flex',
        alignItems: 'center',
        // The screen's top card already stands 10 inside each edge of the window.
        padding: '10px 0',
        backgroundColor: '#fff',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
      }}
    >
      <span style={{ flex: 1, marginLeft: 10, fontSize: 14, fontWeight: 300 }}>{shownName}</span>
      <OutputValuePair
        color={Theme.color.lx_blue}
        day={<LiveText texts={texts} name="day" />}
        total={<LiveText texts={texts} name="total" />}
        totalStyle={{ marginLeft: 20, marginRight: 10 }}
      />
    </div>
  );
}
