// The writes of the back office: on code 0 a success toast, otherwise the server's reason, each
// for 1000 ms; a failed transport gets the client's network toast.
import type { ApiReply } from '../../../contract/table';
import { API } from '../../frame/api';
import { BY_USER, type CallOptions } from '../../frame/serverCalls';

/** Sends one write of the query modules, as the user's. */
export type AdminSend = (options: CallOptions) => Promise<ApiReply<unknown> | undefined>;

/** Sends the write; true when the server answered code 0. */
export async function adminWrite(send: AdminSend, success: string): Promise<boolean> {
  const reply = await send(BY_USER);
  if (!reply) return false;
  if (reply.code !== 0) {
    API.toast?.show(reply.message, 1000);
    return false;
  }
  API.toast?.show(success, 1000);
  return true;
}

/** A list reply as rows: anything but a list shows no rows. */
export function listOf<T>(result: T[] | null | undefined): T[] {
  return Array.isArray(result) ? result : [];
}
