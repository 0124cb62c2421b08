import type { RecordsPort } from '../data/boxPorts';
import type { BoxKey } from '../data/box/types';
import type { UserModel } from '../data/UserModel';

/** The records of a box in the reverse of the box's order: the last stored first. */
export function newestFirst(box: RecordsPort): { key: BoxKey; record: UserModel }[] {
  return box
    .entries()
    .map(([key, record]) => ({ key, record }))
    .reverse();
}

/** Where a created contact's number sits: at the end in Arabic and Hebrew, else at the start. */
export function numberAlignment(languageCode: string): 'end' | 'start' {
  const code = languageCode === 'iw' ? 'he' : languageCode;
  return code === 'ar' || code === 'he' ? 'end' : 'start';
}
