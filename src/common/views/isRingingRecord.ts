import type { UserModel } from '../../data/UserModel';

/** True when the record's call is still ringing (left ringing on a messenger video screen). */
export function isRingingRecord(record: UserModel): boolean {
  return record.callDetails.status === 'RINGING';
}
