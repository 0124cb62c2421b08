/*
 * Pins down how UserModel and CallDetails read and write JSON, compare, hash, copy and print.
 * Records are built through fromJson or empty with a MemoryClock, so the times that JSON leaves
 * out are known numbers that can stand in the expected texts. Cases that change a record take a
 * new one from sample(), so they do not depend on each other's order. The exact strings and key
 * orders are part of what is checked: a reordered field fails here.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClock } from '../platform/memory/clock';
import { CallDetails } from './CallDetails';
import { UserModel } from './UserModel';

const clock = new MemoryClock(1_700_000_000_000);

/**
 * Leaves out isDefaultContact and timerDurationInDateTime on purpose or not, they read as false
 * and the clock's time; the null bgclr reads as the default colour, so a test that needs null must
 * set it afterwards.
 */
function sample(): UserModel {
  return UserModel.fromJson(
    {
      uuid: 'u-1',
      userName: 'Ann',
      phoneNumber: '+1',
      profileImage: '/p.png',
      audioFilePath: '/a.m4a',
      videoFilePath: '/v.mp4',
      callDetails: { type: 'VIDEO', status: 'MISSED', duration: '0s', createdDateInDateTime: 5 },
      isFavourite: true,
      bgclr: null,
      pined: true,
    },
    clock,
  );
}

describe('UserModel', () => {
  it('empty record: fresh uuid from the clock, UNKNOWN details, read defaults', async () => {
    // Hides the shared clock with a small reading, so the uuid can be written out as '1234'.
    const clock = new MemoryClock(1234);
    const a = UserModel.empty(clock);
    expect(a.uuid).toBe('1234');
    expect(a.callDetails.type).toBe('UNKNOWN');
    expect(a.callDetails.status).toBe('UNKNOWN');
    expect(a.callDetails.createdDateInDateTime).toBe(1234);
    expect(a.callDetails.timerDurationInDateTime).toBe(1234);
    expect(a.bgclr).toBe(0xfff8f6f6);
    expect(a.isInBox).toBe(false);
    // The uuid comes from the clock, so the clock has to move before a second empty record differs
    // from the first.
    await clock.advance(1);
    expect(UserModel.empty(clock).equals(a)).toBe(false);
  });

  it('a null colour writes 0xFFE6F5F0 to JSON; JSON without one reads 0xFFF8F6F6', () => {
    const record = sample();
    expect(record.bgclr).toBe(0xfff8f6f6); // null in JSON reads as the default
    record.bgclr = null;
    // The two defaults differ: null is written as 4293326320 (0xFFE6F5F0), while an absent key
    // reads as 4294506230 (0xFFF8F6F6). A null colour therefore does not survive a round trip but
    // comes back as the written one.
    expect(record.toJson().bgclr).toBe(4293326320);
    expect(UserModel.fromJsonString(record.toJsonString(), clock).bgclr).toBe(4293326320);
    expect(UserModel.fromJson({}, clock).bgclr).toBe(4294506230);
  });

  it('JSON keeps its keys in declaration order and survives a round trip', () => {
    const record = sample();
    // toEqual on the key list compares order too, which comparing the objects themselves would
    // not.
    expect(Object.keys(record.toJson())).toEqual([
      'uuid',
      'userName',
      'phoneNumber',
      'profileImage',
      'audioFilePath',
      'videoFilePath',
      'callDetails',
      'isFavourite',
      'isDefaultContact',
      'bgclr',
      'pined',
    ]);
    // The same clock serves both reads, and the times are in the JSON by now, so nothing is filled
    // in anew.
    const back = UserModel.fromJsonString(record.toJsonString(), clock);
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
  });

  it.each([
    ['userName', 5],
    ['isFavourite', 'yes'],
    ['bgclr', 1.5],
    ['bgclr', '1'],
    ['callDetails', 'x'],
    ['callDetails', []],
  ])('a wrong JSON kind under "%s" is a type error', (key, value) => {
    // The other keys are absent and take their defaults, so the error can only come from the key
    // under test. The empty list is refused although `typeof` calls it an object.
    expect(() => UserModel.fromJson({ [key]: value }, clock)).toThrow(TypeError);
  });

  it('text of the JSON form must hold an object', () => {
    // Valid JSON of the wrong shape gives a TypeError, while text that does not parse keeps the
    // parser's SyntaxError.
    expect(() => UserModel.fromJsonString('[1]', clock)).toThrow(TypeError);
    expect(() => UserModel.fromJsonString('{', clock)).toThrow(SyntaxError);
  });

  it('copyWith copies the call details and belongs to no box', () => {
    const source = sample();
    const copy = source.copyWith();
    expect(copy.equals(source)).toBe(true);
    expect(copy.uuid).toBe(source.uuid);
    // Call details can be changed in place, so a shared object would let the status set on the
    // copy show up in the source.
    expect(copy.callDetails).not.toBe(source.callDetails);
    copy.callDetails.status = 'REJECTED';
    expect(source.callDetails.status).toBe('MISSED');

    const given = CallDetails.fromJson({ type: 'AUDIO' }, clock);
    const withGiven = source.copyWith({ userName: 'Bo', callDetails: given });
    expect(withGiven.userName).toBe('Bo');
    expect(withGiven.callDetails.equals(given)).toBe(true);
    // Details handed in are copied as well, so the caller's object stays independent of the new
    // record.
    expect(withGiven.callDetails).not.toBe(given);
  });

  // Two records that print alike may still be unequal, so the text form cannot stand in for
  // equals.
  it('pined takes part in equality but not in the text form', () => {
    const a = sample();
    const b = a.copyWith();
    b.pined = !a.pined;
    expect(a.equals(b)).toBe(false);
    expect(String(a)).toBe(String(b));
  });

  it('prints its log-line form', () => {
    const record = sample();
    record.bgclr = null;
    // The nested text has its own key order: simCallScreen comes fifth here but tenth in the JSON
    // form. The simCallScreenCallerRoute and pined fields are not printed, and the nested record
    // closes with ",)".
    expect(String(record)).toBe(
      'UserModel(uuid: u-1, userName: Ann, phoneNumber: +1, profileImage: /p.png, ' +
        'audioFilePath: /a.m4a, videoFilePath: /v.mp4, callDetails: CallDetails(type: CallType.VIDEO, ' +
        'status: CallStatus.MISSED, duration: 0s, createdDateInDateTime: 5, simCallScreen: , ' +
        'createdDateInFormate: , isWA: false, timerDurationInFormate: , ' +
        'timerDurationInDateTime: 1700000000000, callEndInDateTimeFormate: ,), isFavourite: true, ' +
        'isDefaultContact: false, bgclr: null)',
    );
  });
});

describe('CallDetails', () => {
  // Type and status never throw here: names that differ in case and values of another kind read as
  // UNKNOWN. SCHEDLUE and RINGING are valid statuses in memory, yet they also read as UNKNOWN,
  // whereas ACCEPTED is kept even without a type.
  it.each([
    [{ type: 'VIDEO', status: 'MISSED' }, 'VIDEO', 'MISSED'],
    [{ type: 'AUDIO', status: 'REJECTED' }, 'AUDIO', 'REJECTED'],
    [{ status: 'ACCEPTED' }, 'UNKNOWN', 'ACCEPTED'],
    [{ type: 'UNKNOWN', status: 'SCHEDLUE' }, 'UNKNOWN', 'UNKNOWN'],
    [{ type: 'audio', status: 'RINGING' }, 'UNKNOWN', 'UNKNOWN'],
    [{ type: 3, status: true }, 'UNKNOWN', 'UNKNOWN'],
  ])('fromJson(%j) reads %s and %s', (json, type, status) => {
    const details = CallDetails.fromJson(json, clock);
    expect([details.type, details.status]).toEqual([type, status]);
  });

  it.each([
    ['duration', 0],
    ['createdDateInDateTime', '5'],
    ['timerDurationInDateTime', 2.5],
    ['isWA', 1],
  ])('a wrong JSON kind under "%s" is a type error', (key, value) => {
    // Unlike type and status, these fields refuse a wrong kind; the text '5' is not turned into a
    // number.
    expect(() => CallDetails.fromJson({ [key]: value }, clock)).toThrow(TypeError);
  });

  it('the ringing route takes no part in equality; the ongoing route does', () => {
    const a = CallDetails.fromJson(
      { simCallScreen: 'oppoCall', simCallScreenCallerRoute: 'x' },
      clock,
    );
    const b = a.copyWith({ simCallScreenCallerRoute: 'y' });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, so a field left out of equality has to be left out of
    // the hash too.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ simCallScreen: 'HuCall' }))).toBe(false);
  });

  it('writes type and status by name and times as integers', () => {
    const details = CallDetails.fromJson({ type: 'VIDEO', createdDateInDateTime: 7 }, clock);
    // Set after reading, because fromJson would turn SCHEDLUE into UNKNOWN; the written name is
    // therefore not read back as it was.
    details.status = 'SCHEDLUE';
    // Compares the whole string, so key order counts; 7 comes from the input and 1700000000000
    // from the clock.
    expect(details.toJsonString()).toBe(
      '{"type":"VIDEO","status":"SCHEDLUE","duration":"","createdDateInDateTime":7,' +
        '"createdDateInFormate":"","isWA":false,"timerDurationInFormate":"",' +
        '"timerDurationInDateTime":1700000000000,"callEndInDateTimeFormate":"","simCallScreen":"",' +
        '"simCallScreenCallerRoute":""}',
    );
  });
});
