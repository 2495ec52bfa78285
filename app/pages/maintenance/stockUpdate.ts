// What happens to a stock change the dialog hands over: the user confirms it, then it is sent.
import type { ApiReply } from '../../../contract/table';
import { API } from '../../frame/api';
import { bus, type StockUpdate } from '../../frame/events';
import { alert } from '../../platform/dialog';

export type { StockUpdate } from '../../frame/events';

export function stockConfirmText(u: StockUpdate): string {
  return `确定添加备品 ${u.name} 数量 ${u.add} 消耗备品 ${u.name} 数量 ${u.consum}?`;
}

/** Sends the confirmed stock change; tells the stock list when the server took it. */
export function sendStockUpdate(u: StockUpdate): Promise<void> {
  return API.request({
    ...API.apis.updatespa,
    byUser: true,
    body: { sid: u.id, add: u.add, consum: u.consum },
    callBackSuccess: (reply: ApiReply) => {
      if (reply.code === 0) {
        API.toast?.show('更新备品数量成功', 1000);
        bus.emit(API.emit.updatespafinished, u);
      } else {
        API.toast?.show(reply.message, 1000);
      }
    },
  });
}

/** Asks before sending; "确定" sends, "取消" drops the change. */
export function confirmStockUpdate(u: StockUpdate): void {
  alert('更新备品', stockConfirmText(u), [
    { text: '取消', style: 'cancel' },
    { text: '确定', onPress: () => void sendStockUpdate(u) },
  ]);
}
