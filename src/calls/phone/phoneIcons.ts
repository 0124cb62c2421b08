// The symbols of the phone looks, one import each.
import addUrl from '@material-symbols/svg-400/rounded/add.svg';
import addCallUrl from '@material-symbols/svg-400/rounded/add_call.svg';
import alarmUrl from '@material-symbols/svg-400/rounded/alarm.svg';
import bluetoothUrl from '@material-symbols/svg-400/rounded/bluetooth.svg';
import calendarUrl from '@material-symbols/svg-400/rounded/calendar_month.svg';
import callUrl from '@material-symbols/svg-400/rounded/call-fill.svg';
import callEndUrl from '@material-symbols/svg-400/rounded/call_end-fill.svg';
import chatUrl from '@material-symbols/svg-400/rounded/chat.svg';
import contactsUrl from '@material-symbols/svg-400/rounded/contacts.svg';
import micOffUrl from '@material-symbols/svg-400/rounded/mic_off.svg';
import noteUrl from '@material-symbols/svg-400/rounded/edit_note.svg';
import pauseUrl from '@material-symbols/svg-400/rounded/pause.svg';
import personUrl from '@material-symbols/svg-400/rounded/person.svg';
import smsUrl from '@material-symbols/svg-400/rounded/sms.svg';
import videocamUrl from '@material-symbols/svg-400/rounded/videocam.svg';
import volumeUpUrl from '@material-symbols/svg-400/rounded/volume_up.svg';

/** The symbols by meaning; each look picks the ones its screens show. */
export const PhoneIcons = {
  add: addUrl,
  addCall: addCallUrl,
  alarm: alarmUrl,
  bluetooth: bluetoothUrl,
  calendar: calendarUrl,
  call: callUrl,
  callEnd: callEndUrl,
  chat: chatUrl,
  contacts: contactsUrl,
  micOff: micOffUrl,
  note: noteUrl,
  pause: pauseUrl,
  person: personUrl,
  sms: smsUrl,
  videocam: videocamUrl,
  volumeUp: volumeUpUrl,
} as const;

/**
 * The union of the value types in PhoneIcons, derived from the map so that a symbol added there is
 * included without a change here. It describes the imported URLs and not the names: code that
 * holds a name such as 'callEnd' has to look it up in PhoneIcons first. `as const` makes the
 * entries readonly but cannot narrow an import that is declared as a plain string, in which case
 * this type is simply string.
 */
export type PhoneIconUrl = (typeof PhoneIcons)[keyof typeof PhoneIcons];
