/*
 * Checks the form for a new spare part: its messages for empty fields, the digit filter, the exact
 * request, and what follows success or refusal. Each case fills the fields by placeholder and taps
 * 提交, after which the page first reads the stored project and only then checks the fields and
 * sends. Because of that read, the results appear asynchronously and are awaited with settle() or
 * waitFor. Further cases tap repeatedly, close the screen during a send, or leave the store
 * without a project.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { API } from '../../frame/api';
import { bus } from '../../frame/events';
import { installScreenKit, renderScreen } from '../../test/screenKit';
import AddSparePartPage from './AddSparePartPage';

const kit = installScreenKit();

/**
 * Sets the whole text in one change, so the page's filter sees the complete string and not single
 * keys.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
/** Lets the stored project be read. */
const settle = () => act(async () => {});

// The page reads the project on submit and stops silently without one, so the cases need it in the
// store beforehand.
beforeEach(() => {
  kit.useStore({ defpro: JSON.stringify({ id: 3, name: '三号厂项目' }) });
});

describe('new spare part', () => {
  // The first empty field decides the message: with all three empty, only the one for the name may
  // appear.
  it.each([
    ['all three empty', ['', '', ''], '请填写备品名称'],
    ['no count', ['滤布', '', '3'], '请填写备品当前数量'],
    ['no threshold', ['滤布', '1', ''], '请填写过低提醒值'],
  ])('%s: its message for 1000 ms, nothing sent', async (_case, [name, count, lowline], message) => {
    renderScreen(<AddSparePartPage />);
    type('备品名称', name);
    type('备品当前数量', count);
    type('备品过低提醒数量', lowline);
    submit();
    // The checks run after the awaited store read, so directly after the tap there is no toast
    // yet.
    await settle();
    expect(kit.show.mock.calls).toEqual([[message, 1000]]);
    expect(kit.fake.calls).toHaveLength(0);
  });

  it('keeps only digits in the two counts and sends them as numbers, the name as typed', async () => {
    renderScreen(<AddSparePartPage />);
    type('备品名称', '  ');
    // The letter and the full-width ７ are dropped, since only ASCII digits pass. That leaves 007,
    // which is sent as the number 7.
    type('备品当前数量', '0a0７7');
    type('备品过低提醒数量', '3-');
    expect(screen.getByPlaceholderText('备品当前数量')).toHaveValue('007');
    expect(screen.getByPlaceholderText('备品过低提醒数量')).toHaveValue('3');
    submit();
    await waitFor(() => expect(kit.fake.calls).toHaveLength(1));
    expect(kit.fake.calls[0].url).toBe(API.host + '/api/admin/project?action=addspareparts');
    // Comparing the raw body pins the order of the keys and shows that the counts are numbers, not
    // strings. The name of two blanks goes through, because only '' is refused.
    expect(kit.fake.calls[0].body).toBe('data={"pid":3,"name":"  ","count":7,"lowline":3}');
  });

  it('on success raises addnewspa, says so and closes, in that order', async () => {
    // The event, the toast and the pop write into one array, so their relative order can be
    // compared.
    const order: string[] = [];
    const off = bus.on('addnewspa', () => order.push('addnewspa'));
    kit.show.mockImplementation((text) => void order.push(text));
    kit.nav.pop.mockImplementation(() => void order.push('pop'));
    // The server's message lacks the exclamation mark that the toast has, which shows that the
    // page uses its own text on success.
    kit.serve({ addspareparts: { result: {}, message: '添加备品成功' } });
    renderScreen(<AddSparePartPage />);
    type('备品名称', '油管');
    type('备品当前数量', '1');
    type('备品过低提醒数量', '3');
    submit();
    await waitFor(() => expect(order).toEqual(['addnewspa', '添加备品成功!', 'pop']));
    off();
    expect(kit.show).toHaveBeenCalledWith('添加备品成功!', 1000);
  });

  it('a refusal shows its message and leaves the form filled and open', async () => {
    kit.serve({ addspareparts: { code: 3, message: '没有备品维护权限' } });
    const added: unknown[] = [];
    const off = bus.on('addnewspa', (p) => added.push(p));
    renderScreen(<AddSparePartPage />);
    type('备品名称', '油管');
    type('备品当前数量', '1');
    type('备品过低提醒数量', '3');
    submit();
    await waitFor(() => expect(kit.show).toHaveBeenCalledWith('没有备品维护权限', 1000));
    off();
    expect(added).toEqual([]);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('备品名称')).toHaveValue('油管');
  });

  it('a second tap while the part is being sent sends nothing; after the answer it may send again', async () => {
    renderScreen(<AddSparePartPage />);
    type('备品名称', '油管');
    type('备品当前数量', '1');
    type('备品过低提醒数量', '3');
    submit();
    // Both taps can pass the first look at the flag, as it is set only after the store read. The
    // second look, after that read, lets just one of them send.
    submit();
    await waitFor(() => expect(kit.fake.calls).toHaveLength(1));
    // This tap comes while the request is open and is stopped by the flag already set.
    submit();
    await settle();
    expect(kit.fake.calls).toHaveLength(1);
    await act(async () =>
      kit.fake.calls[0].reply(200, JSON.stringify({ code: 4, message: '名称重复', result: null })),
    );
    // The refusal has released the flag and kept the fields, so the same form can be sent again.
    submit();
    await waitFor(() => expect(kit.fake.calls).toHaveLength(2));
  });

  it('after the screen was closed during the send, the answer closes nothing else', async () => {
    const view = renderScreen(<AddSparePartPage />);
    type('备品名称', '油管');
    type('备品当前数量', '1');
    type('备品过低提醒数量', '3');
    submit();
    await waitFor(() => expect(kit.fake.calls).toHaveLength(1));
    // The page still calls its close function after the answer, so the check on pop shows that
    // useCloseScreen holds it back once the screen is gone. The toast appears all the same.
    view.unmount();
    await act(async () => kit.fake.calls[0].reply(200, JSON.stringify({ code: 0, message: '', result: {} })));
    expect(kit.show).toHaveBeenCalledWith('添加备品成功!', 1000);
    expect(kit.nav.pop).not.toHaveBeenCalled();
  });

  it('with no stored project it stops before its checks and sends nothing', async () => {
    kit.useStore({});
    renderScreen(<AddSparePartPage />);
    // The fields are empty, so a check would have shown a message. Its absence proves that the
    // project is read first.
    submit();
    await settle();
    expect(kit.show).not.toHaveBeenCalled();
    expect(kit.fake.calls).toHaveLength(0);
  });
});
