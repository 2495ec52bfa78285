// The 维修 tab: every uploaded repair of every project, newest month first, with its uploader and
// attachment; the uploader (the administrator for rows without one) may delete a row.
import { useState } from 'react';
import type { Repair } from '../../../contract/rows';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import RaisedCard from '../../components/RaisedCard';
import TextButton from '../../components/TextButton';
import { API } from '../../frame/api';
import { fileAddress, withFiletype, type FileType } from '../../frame/attachments';
import { currentUser, sameId } from '../../frame/currentUser';
import { bus } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { markRepairDeleted, repairLog } from '../../frame/queries/repair';
import { BY_USER } from '../../frame/serverCalls';
import { Theme } from '../../frame/theme';
import { secondsDay } from '../../charts/cardFigures';
import { useScreenLoad } from '../../frame/useScreenLoad';
import CachedImage from '../../platform/CachedImage';
import { confirm } from '../../platform/dialog';
import { fileOpener } from '../../platform/fileOpener';
import ZoomImage from '../../platform/ZoomImage';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * day is worked out once while grouping, and both the month key and the upload line of the card
 * use it, so the two cannot differ.
 */
type LogRow = Repair & { day: string; filetype: FileType };

export interface MonthSection {
  month: string;
  data: LogRow[];
}

/** Rows grouped by local month, months in the order they first appear, rows in reply order. */
export function monthSections(rows: Repair[]): MonthSection[] {
  // A Map iterates in the order its keys were first inserted, and that alone gives the order of
  // the months. Newest first therefore rests on the reply being sorted by time.
  const groups = new Map<string, LogRow[]>();
  for (const row of withFiletype(rows)) {
    const day = secondsDay(row.time);
    // The first seven characters of the day are the year and month: '2024-04-02' gives '2024-04'.
    const month = day.slice(0, 7);
    const group = groups.get(month) ?? [];
    // The row is copied with its day added, so the object from withFiletype is not changed.
    group.push({ ...row, day });
    // Setting a key that is already there keeps its place. Rows of April, March, April thus give
    // two groups, April with two rows and then March.
    groups.set(month, group);
  }
  return [...groups].map(([month, data]) => ({ month, data }));
}

/** The uploader may delete; a row without one only the administrator. */
export function mayDelete(row: Pick<Repair, 'user'>): boolean {
  // Read at each call rather than kept, so a render goes by the user logged in at that time. With
  // nobody logged in, no row offers 删除.
  const me = currentUser();
  if (!me) return false;
  // sameId also matches an id sent as text, '2' with 2. The administrator has no say over a row
  // that has an uploader: the account is looked at only when user is null.
  return row.user ? sameId(row.user.id, me.id) : me.account === 'admin';
}

const line = {
  fontSize: 14,
  color: Theme.color.lx_font_first,
  padding: '3px 0',
  display: 'flex',
  alignItems: 'center',
} as const;

/**
 * Keeps the grouped sections as its single state. Loading fills them, and a successful delete goes
 * back through the same load instead of editing them, so the screen shows what the server last
 * listed.
 */
export default function RepairLogPage() {
  const [sections, setSections] = useState<MonthSection[]>([]);

  // The load is also run by refrshrepairs, and reload is the handle with which ondelete starts it
  // by hand.
  const reload = useScreenLoad(
    async (ticket) => {
      const reply = await repairLog();
      // An outdated load, a missing reply or one without rows leaves the present sections
      // standing. An empty array does get through and clears the page.
      if (!ticket.current || !Array.isArray(reply?.result)) return;
      setSections(monthSections(reply.result));
    },
    { events: ['refrshrepairs'] },
  );

  // Confirm, mark, then reload, in that order: nothing is sent before the user agrees, and the row
  // stays on screen until a new list comes without it.
  const ondelete = async (row: LogRow) => {
    if (!(await confirm('提示', '确定要删除该记录？'))) return;
    // The row is marked as deleted, not removed; the log's query leaves marked rows out, which is
    // why the reload makes it disappear. BY_USER passes the call on as one the user asked for.
    const reply = await markRepairDeleted(row.id, BY_USER);
    // Without a reply there is neither a code nor a message to show, so the rows stay and no toast
    // is raised here.
    if (!reply) return;
    if (reply.code === 0) {
      API.toast?.show('删除成功', 1000);
      reload();
    } else {
      // A refusal shows the server's own message for a second and does not reload. mayDelete
      // merely decides whether the button is drawn; the server can still say no.
      API.toast?.show(reply.message, 1000);
    }
  };

  return (
    <div className={screenLooks.screen}>
      <Header
        title="维修"
        {...headerLook('white', false)}
        right1={{
          text: <span style={{ fontSize: 14, padding: 6, textAlign: 'center' }}>上传</span>,
          // The page does not open the upload form itself. It raises the event, and a later
          // refrshrepairs brings the new row in.
          fun: () => bus.emit(PageKeys.addrepairnew),
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 10 }}>
        {sections.map((section) => (
          <section key={section.month} aria-label={section.month}>
            <div
              style={{
                padding: '12px 15px 2px',
                fontSize: 15,
                fontWeight: 'bold',
                color: Theme.color.font_title,
              }}
            >
              {section.month}
            </div>
            {section.data.map((row) => (
              <RaisedCard
                key={row.id}
                data-repair={row.id}
                style={{ marginLeft: 0, marginRight: 0, borderRadius: 0 }}
              >
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={line}>上传时间:{row.day}</div>
                    <div style={line}>
                      上传用户:
                      {row.user && row.user.photo !== '' && (
                        <CachedImage
                          source={{ uri: fileAddress(row.user.photo) }}
                          style={{ width: 20, height: 20, borderRadius: 10, margin: '0 4px' }}
                        />
                      )}
                      <span>{row.user ? row.user.name : '未知'}</span>
                    </div>
                    {row.filetype === '文档' && (
                      <div style={line}>
                        上传文件:
                        <TextButton onClick={() => fileOpener.open(fileAddress(row.file))}>
                          {row.filename}
                        </TextButton>
                      </div>
                    )}
                  </div>
                  {row.filetype === '图片' && (
                    <ZoomImage uri={fileAddress(row.file)} width={60} height={60} />
                  )}
                </div>
                {mayDelete(row) && (
                  <TextButton
                    style={{
                      width: '100%',
                      marginTop: 6,
                      color: Theme.color.remindered,
                      borderTop: `0.5px solid ${Theme.color.split}`,
                    }}
                    onClick={() => void ondelete(row)}
                  >
                    删除
                  </TextButton>
                )}
              </RaisedCard>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
