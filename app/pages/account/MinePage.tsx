// The 我的 tab: the logged-in user's card, the menu the flags and the account grant, and logout.
import { useState, type CSSProperties } from 'react';
import mineback from '../../assets/imgs/mineback.svg';
import type { UserInfo } from '../../../contract/rows';
import { API } from '../../frame/api';
import { currentAuth, hasAuth } from '../../frame/auth';
import { readStored, writeStored } from '../../frame/deviceStore';
import { bus, type BarePageKey } from '../../frame/events';
import { PageKeys } from '../../frame/pageKeys';
import { BY_USER, callApi } from '../../frame/serverCalls';
import { Theme } from '../../frame/theme';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { confirm } from '../../platform/dialog';
import { osFlavour } from '../../platform/os';

/**
 * What the screen draws, already reduced to plain strings. An empty uphoto means no picture;
 * badmin decides on the administration entry.
 */
interface Card {
  uname: string;
  uaccount: string;
  uphoto: string;
  badmin: boolean;
}

/**
 * Missing values become an empty string, so the card never shows the word "undefined"; a 0 still
 * becomes "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Used for the stored user and for the server's alike, so both go through the same rules. The
 * photo arrives as a path: upload/a.png becomes the host, a slash and upload/a.png.
 */
function cardOf(user: Partial<UserInfo>): Card {
  const photo = text(user.photo);
  return {
    uname: text(user.name),
    uaccount: text(user.account),
    // No photo: no picture, and nothing asked of the bare host.
    uphoto: photo ? `${API.host}/${photo}` : '',
    badmin: user.account === 'admin',
  };
}

/**
 * One menu line: the event its button emits and a test, run on each render, of whether it is
 * shown.
 */
interface Entry {
  text: string;
  key: BarePageKey;
  shown: (badmin: boolean) => boolean;
}

/**
 * Returns a function so that the permissions are read at each render. Read directly here, they
 * would be frozen at module load.
 */
const flag = (name: string) => () => hasAuth(currentAuth(), name);

/**
 * The order here is the order on screen. Three entries depend on a permission flag, feedback is
 * open to everyone, and the last looks at the account only.
 */
const entries: Entry[] = [
  { text: '我的维修', key: PageKeys.myrepairs, shown: flag('auth_wx') },
  { text: '我的备品', key: PageKeys.mybeipins, shown: flag('auth_bpwh') },
  { text: '提交数据', key: PageKeys.submitdata, shown: flag('auth_submit') },
  { text: '意见反馈', key: PageKeys.feedback, shown: () => true },
  { text: '后台管理', key: PageKeys.admin, shown: (badmin) => badmin },
];

/**
 * The width less 40 matches the side margins of 20, and the radius of 22 is half the height, which
 * gives round ends. The logout button spreads this and replaces only the two colours.
 */
const entryStyle: CSSProperties = {
  display: 'block',
  width: Theme.size.width - 40,
  height: 44,
  margin: '12px 20px 0',
  borderRadius: 22,
  border: 'none',
  backgroundColor: '#fff',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
  fontSize: 15,
  color: Theme.color.lx_font_first,
  cursor: 'pointer',
};

async function logout(): Promise<void> {
  if (!(await confirm('提示', '确定要退出登录？'))) return;
  // The server ends the session and expires its cookie; without that the user stays here.
  const reply = await callApi('logout', undefined, BY_USER);
  // The optional chaining makes a missing reply count as a failure, just like a code other than 0.
  if (reply?.code !== 0) return;
  bus.emit(PageKeys.login, { jtype: 'reset' });
}

export default function MinePage() {
  const [card, setCard] = useState<Card>({ uname: '', uaccount: '', uphoto: '', badmin: false });

  // The ticket is checked after each await, because the load may have lapsed meanwhile and a late
  // result must not change the card.
  useScreenLoad(async (ticket) => {
    const stored = await readStored('user');
    if (!ticket.current) return;
    // The stored account passes through cardOf too, so the administration entry can appear before
    // the server has answered.
    if (stored) setCard(cardOf(stored));
    const reply = await callApi('self', {});
    // Without a reply the card keeps what it shows; a refusal does the same but adds the server's
    // message.
    if (!ticket.current || !reply) return;
    if (reply.code !== 0) {
      API.toast?.show(reply.message, 1000);
      return;
    }
    const user = reply.result ?? {};
    // Stores the raw photo path, not the full address, so the current host is put in front
    // whenever it is read. The write is not awaited and does not hold up the card.
    void writeStored('user', { name: user.name, account: user.account, photo: user.photo });
    setCard(cardOf(user));
  });

  const fit = osFlavour() === 'ios' ? 'contain' : 'cover';
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: Theme.color.lx_bk_color }}>
      <img
        src={mineback}
        alt=""
        style={{ display: 'block', width: '100%', height: 124, objectFit: 'cover' }}
      />
      <div
        data-testid="user-card"
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: '-40px 20px 0',
          padding: 15,
          position: 'relative',
          borderRadius: 8,
          backgroundColor: '#fff',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)',
        }}
      >
        <div
          style={{
            width: 50,
            height: 50,
            borderRadius: 25,
            overflow: 'hidden',
            flexShrink: 0,
            backgroundColor: Theme.color.lx_split,
          }}
        >
          {card.uphoto && <img src={card.uphoto} alt="" style={{ width: 50, height: 50, objectFit: fit }} />}
        </div>
        <div style={{ marginLeft: 12 }}>
          <div style={{ fontSize: 16, color: Theme.color.lx_font_first, minHeight: 22 }}>{card.uname}</div>
          <span
            style={{
              display: 'inline-block',
              marginTop: 4,
              padding: '2px 8px',
              borderRadius: 10,
              fontSize: 12,
              color: Theme.color.lighttext,
              backgroundColor: Theme.color.lx_bk_color,
            }}
          >
            用户账号：{card.uaccount}
          </span>
        </div>
      </div>
      <nav aria-label="我的菜单" style={{ paddingBottom: 20 }}>
        {entries
          .filter((e) => e.shown(card.badmin))
          .map((e) => (
            <button key={e.key} type="button" style={entryStyle} onClick={() => bus.emit(e.key)}>
              {e.text}
            </button>
          ))}
        <button
          type="button"
          style={{ ...entryStyle, backgroundColor: Theme.color.appblue, color: '#fff' }}
          onClick={() => void logout()}
        >
          退出登录
        </button>
      </nav>
    </div>
  );
}
