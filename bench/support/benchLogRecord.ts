const STATUSES = ['ACCEPTED', 'MISSED', 'REJECTED'];

/** The `i`-th call of a benchmark's log, made an hour before the one before it, as stored JSON. */
export function benchLogRecord(i: number, now: number, userName = `Caller ${i}`): string {
  return JSON.stringify({
    uuid: `bench-${i}`,
    userName,
    phoneNumber: `+1555${String(i).padStart(6, '0')}`,
    callDetails: {
      type: i % 2 ? 'AUDIO' : 'VIDEO',
      status: STATUSES[i % 3],
      duration: `${i % 60}s`,
      isWA: i % 3 !== 0,
      createdDateInDateTime: now - i * 3_600_000,
      callEndInDateTimeFormate: '9:05 pm · Jan 7, 2024',
    },
  });
}
