/*
 * Gathers the SVG markup of the call icons, imported as raw text at build time, into one table
 * keyed by a short name. While the module loads, each text passes once through `fit`, which strips
 * the whitespace-led `width` and `height` attributes and puts 100% sizes on the first `<svg` tag,
 * so the box around an icon decides its size. Consumers look up the finished text by
 * `CallIconName` and do no sizing of their own.
 */
import addCallSvg from '@material-symbols/svg-400/rounded/add_call-fill.svg?raw';
import addSvg from '@material-symbols/svg-400/rounded/add-fill.svg?raw';
import alarmSvg from '@material-symbols/svg-400/rounded/alarm-fill.svg?raw';
import bluetoothSvg from '@material-symbols/svg-400/rounded/bluetooth-fill.svg?raw';
import calendarMonthSvg from '@material-symbols/svg-400/rounded/calendar_month-fill.svg?raw';
import callEndSvg from '@material-symbols/svg-400/rounded/call_end-fill.svg?raw';
import callSvg from '@material-symbols/svg-400/rounded/call-fill.svg?raw';
import cameraSwitchSvg from '@material-symbols/svg-400/rounded/cameraswitch-fill.svg?raw';
import chatSvg from '@material-symbols/svg-400/rounded/chat-fill.svg?raw';
import contactsSvg from '@material-symbols/svg-400/rounded/contacts-fill.svg?raw';
import editNoteSvg from '@material-symbols/svg-400/rounded/edit_note-fill.svg?raw';
import keyboardArrowUpSvg from '@material-symbols/svg-400/rounded/keyboard_arrow_up-fill.svg?raw';
import lockSvg from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import micOffSvg from '@material-symbols/svg-400/rounded/mic_off-fill.svg?raw';
import pauseSvg from '@material-symbols/svg-400/rounded/pause-fill.svg?raw';
import personAddSvg from '@material-symbols/svg-400/rounded/person_add-fill.svg?raw';
import personSvg from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import smsSvg from '@material-symbols/svg-400/rounded/sms-fill.svg?raw';
import videocamOffSvg from '@material-symbols/svg-400/rounded/videocam_off-fill.svg?raw';
import videocamSvg from '@material-symbols/svg-400/rounded/videocam-fill.svg?raw';
import volumeUpSvg from '@material-symbols/svg-400/rounded/volume_up-fill.svg?raw';

/** The SVG text sized to fill its box. */
const fit = (svg: string): string =>
  svg.replace(/\s(width|height)="[^"]*"/g, '').replace('<svg', '<svg width="100%" height="100%"');

/**
 * Raw texts, still with the sizes of the package. The keys are the public icon names: renaming one
 * changes `CallIconName` and the key in `CALL_ICON_SVGS` together.
 */
const SVGS = {
  add: addSvg,
  addCall: addCallSvg,
  alarm: alarmSvg,
  bluetooth: bluetoothSvg,
  calendarMonth: calendarMonthSvg,
  call: callSvg,
  callEnd: callEndSvg,
  cameraSwitch: cameraSwitchSvg,
  chat: chatSvg,
  contacts: contactsSvg,
  editNote: editNoteSvg,
  keyboardArrowUp: keyboardArrowUpSvg,
  lock: lockSvg,
  micOff: micOffSvg,
  pause: pauseSvg,
  person: personSvg,
  personAdd: personAddSvg,
  sms: smsSvg,
  videocam: videocamSvg,
  videocamOff: videocamOffSvg,
  volumeUp: volumeUpSvg,
};

/**
 * Derived from the table, so a new entry in `SVGS` becomes a valid name without a second list. The
 * cast on `CALL_ICON_SVGS` relies on this, because `Object.fromEntries` loses the literal keys.
 */
export type CallIconName = keyof typeof SVGS;

/** The symbols the messenger call screens draw (SVG text whose paths take the current colour). */
export const CALL_ICON_SVGS = Object.fromEntries(
  Object.entries(SVGS).map(([name, svg]) => [name, fit(svg)]),
) as Readonly<Record<CallIconName, string>>;
