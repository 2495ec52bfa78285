/*
 * Checks the confirm text, then sends stock changes to a fake backend that answers with the reply
 * set beforehand, and looks at the toast and at whether updatespafinished is raised with the same
 * change.
 */
import { describe, expect, it, vi } from 'vitest';
import { API } from '../../frame/api';
import { bus } from '../../frame/events';
import { installFakeBackend } from '../../test/testBackend';
import { sendStockUpdate, stockConfirmText } from './stockUpdate';

const kit = installFakeBackend();
const show = kit.show;
const reply = (result: unknown, code = 0, message = '') =>
  (kit.fake.autoReply = () => ({ status: 200, text: JSON.stringify({ code, message, result }) }));

describe('stock update', () => {
  // Zero amounts are spelled out, not left out.
  it.each([
    [{ name: '滤布', id: 3, add: 2, consum: 1 }, '确定添加备品 滤布 数量 2 消耗备品 滤布 数量 1?'],
    [{ name: '油泵', id: 4, add: 0, consum: 0 }, '确定添加备品 油泵 数量 0 消耗备品 油泵 数量 0?'],
  ])('confirm text for %o', (u, text) => {
    expect(stockConfirmText(u)).toBe(text);
  });

  it('sends updatespa and announces a success', async () => {
    const u = { name: '滤布', id: 3, add: 2, consum: 1 };
    const done = vi.fn();
    const off = bus.on('updatespafinished', done);
    reply(null);
    await sendStockUpdate(u);
    off();
    expect(kit.fake.calls[0].url).toBe(API.host + '/api/app/project?action=updatespa');
    // The body is one form field holding JSON; id travels as sid, and the name is not sent.
    expect(kit.fake.calls[0].body).toBe('data={"sid":3,"add":2,"consum":1}');
    expect(show).toHaveBeenCalledWith('更新备品数量成功', 1000);
    expect(done).toHaveBeenCalledWith(u);
  });

  it('shows a refusal and announces nothing', async () => {
    const done = vi.fn();
    const off = bus.on('updatespafinished', done);
    // The HTTP status is still 200 here; the non-zero code alone makes it a refusal.
    reply(null, 3, '库存不足');
    await sendStockUpdate({ name: '滤布', id: 3, add: 0, consum: 9 });
    off();
    expect(show).toHaveBeenCalledWith('库存不足', 1000);
    expect(done).not.toHaveBeenCalled();
  });
});
