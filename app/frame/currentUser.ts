// The logged-in user as the memory store holds it, for authors and delete rights.
import type { UserInfo } from '../../contract/rows';
import { API } from './api';

export function currentUser(): Partial<UserInfo> | undefined {
  return API.getmemdata(API.cachememkey.userdata);
}

/** Ids compared as texts, so a number and a text of the same digits are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
