/*
 * Builds contact records for storage benchmarks from an index alone, so the same index gives the
 * same field values on every run.
 */
import { MemoryClock } from '../src/platform/memory/clock';
import { UserModel } from '../src/data/UserModel';

/**
 * Stands at the same instant that createdDateInDateTime counts from, so no input depends on the
 * real time.
 */
const clock = new MemoryClock(1_704_661_512_000);
const FILES = '/storage/emulated/0/Android/data/com.ringlure.app/files';

/** A record of the size a real contact or call-log entry has (about 500 bytes stored). */
export function realisticRecord(i: number): UserModel {
  // The large bases added to i keep the ids and phone numbers at a constant width, so record size
  // barely varies with i. Index 15 gives an AUDIO call with isWA and isFavourite both true; its
  // timer time is 30,000 ms after its creation, matching "Timer 0:30".
  const record = UserModel.fromJson(
    {
      uuid: `${(0x10000000 + i).toString(16)}-4b1e-4c2a-9f3d-${(1e11 + i).toString(16)}`,
      userName: `Contact number ${i}`,
      phoneNumber: `+49151${String(10_000_000 + i)}`,
      profileImage: `${FILES}/Pictures/IMG_20240107_${String(100000 + i)}.jpg`,
      audioFilePath: `${FILES}/Music/voice_recording_${i}.m4a`,
      videoFilePath: `${FILES}/Movies/video_clip_${i}.mp4`,
      callDetails: {
        type: i % 2 ? 'AUDIO' : 'VIDEO',
        status: 'ACCEPTED',
        duration: '01:23',
        createdDateInDateTime: 1_704_661_512_000 + i,
        createdDateInFormate: '9:05 pm · Jan 7, 2024',
        isWA: i % 3 === 0,
        timerDurationInFormate: 'Timer 0:30',
        timerDurationInDateTime: 1_704_661_542_000 + i,
        callEndInDateTimeFormate: '9:05 pm · Jan 7, 2024',
        simCallScreen: 'samsungCallRec',
        simCallScreenCallerRoute: 'samsungCall',
      },
      isFavourite: i % 5 === 0,
      bgclr: 0xfff8f6f6,
    },
    clock,
  );
  return record;
}
