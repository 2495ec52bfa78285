// 新增备品: a new part of the current project's stock with its count and low-stock threshold.
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';
import PlaceholderTextInput from '../../components/PlaceholderTextInput';
import { API } from '../../frame/api';
import { readDefpro } from '../../frame/deviceStore';
import { bus } from '../../frame/events';
import { BY_USER, callApi } from '../../frame/serverCalls';
import { useCloseScreen } from '../../frame/useCloseScreen';
import { Theme, Themestyles } from '../../frame/theme';
import { stockButton } from './stockLooks';
import screenLooks from '../../components/screenLooks.module.css';

/**
 * Keeps ASCII digits only: signs, letters and full-width digits drop out, so "0a0７7" becomes
 * "007".
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

const fieldStyle: CSSProperties = {
  ...Themestyles.styles.font15,
  width: '100%',
  height: 50,
  color: Theme.color.darkinput,
  backgroundColor: 'transparent',
};

/**
 * The counts stay strings while they are edited, so that an empty field differs from 0; they
 * become numbers only in the request.
 */
export default function AddSparePartPage() {
  const [name, setName] = useState('');
  const [count, setCount] = useState('');
  const [lowline, setLowline] = useState('');
  // A ref and not state: a change is visible at once to handlers from the same render, where a
  // state value would still be the old one.
  const sending = useRef(false);
  const close = useCloseScreen();

  const addnew = async () => {
    if (sending.current) return;
    // Read anew on each submit, so the part goes to the project stored at that time, not to the
    // one stored when the page opened.
    const project = await readDefpro();
    if (!project) return;
    // Only '' is refused here; a name of blanks is accepted as typed. The first empty field ends
    // the submit with its message.
    if (name === '') return API.toast?.show('请填写备品名称', 1000);
    if (count === '') return API.toast?.show('请填写备品当前数量', 1000);
    if (lowline === '') return API.toast?.show('请填写过低提醒值', 1000);
    // Two quick taps can both pass the first check while the project is being read. Nothing is
    // awaited between this check and the next line, so only one of them gets through.
    if (sending.current) return;
    sending.current = true;
    // parseInt cannot give NaN here: both texts consist of digits and are not empty. "007" is sent
    // as 7.
    const reply = await callApi(
      'addspareparts',
      {
        pid: project.id,
        name,
        count: parseInt(count, 10),
        lowline: parseInt(lowline, 10),
      },
      BY_USER,
    );
    // Released before the reply is looked at, so a missing reply or a refusal allows another try.
    sending.current = false;
    if (!reply) return;
    if (reply.code === 0) {
      // Listeners are told before the toast and the closing; the tests pin this order.
      bus.emit(API.emit.addnewspa, undefined);
      API.toast?.show('添加备品成功!', 1000);
      close();
    } else {
      API.toast?.show(reply.message, 1000);
    }
  };

  const line = `${Theme.pixel}px solid ${Theme.color.split}`;
  return (
    <div className={screenLooks.screen}>
      <Header title="新增备品" {...headerLook('grey')} />
      <div style={{ backgroundColor: 'white', padding: `0 ${Theme.padding.base}px` }}>
        <PlaceholderTextInput
          value={name}
          onChangeText={setName}
          placeholder="备品名称"
          placeholderTextColor={Theme.color.placeholder}
          style={fieldStyle}
        />
        <div style={{ borderTop: line }} />
        <PlaceholderTextInput
          value={count}
          onChangeText={(t) => setCount(digitsOnly(t))}
          placeholder="备品当前数量"
          keyboardType="numeric"
          placeholderTextColor={Theme.color.placeholder}
          style={fieldStyle}
        />
        <div style={{ borderTop: line }} />
        <PlaceholderTextInput
          value={lowline}
          onChangeText={(t) => setLowline(digitsOnly(t))}
          placeholder="备品过低提醒数量"
          keyboardType="numeric"
          placeholderTextColor={Theme.color.placeholder}
          style={fieldStyle}
        />
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => void addnew()}
        style={stockButton(`0 ${Theme.padding.max}px 30px`)}
      >
        提交
      </button>
    </div>
  );
}
