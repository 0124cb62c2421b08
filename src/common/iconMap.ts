import addSvg from '@material-symbols/svg-400/outlined/add-fill.svg?raw';
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back-fill.svg?raw';
import arrowBackIosNewSvg from '@material-symbols/svg-400/outlined/arrow_back_ios_new-fill.svg?raw';
import arrowForwardIosSvg from '@material-symbols/svg-400/outlined/arrow_forward_ios-fill.svg?raw';
import callSvg from '@material-symbols/svg-400/outlined/call-fill.svg?raw';
import callMissedSvg from '@material-symbols/svg-400/outlined/call_missed-fill.svg?raw';
import callReceivedSvg from '@material-symbols/svg-400/outlined/call_received-fill.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check-fill.svg?raw';
import circleSvg from '@material-symbols/svg-400/outlined/circle-fill.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close-fill.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete-fill.svg?raw';
import errorSvg from '@material-symbols/svg-400/outlined/error-fill.svg?raw';
import gridViewSvg from '@material-symbols/svg-400/outlined/grid_view-fill.svg?raw';
import integrationInstructionsSvg from '@material-symbols/svg-400/outlined/integration_instructions-fill.svg?raw';
import languageSvg from '@material-symbols/svg-400/outlined/language-fill.svg?raw';
import listSvg from '@material-symbols/svg-400/outlined/list-fill.svg?raw';
import menuSvg from '@material-symbols/svg-400/outlined/menu-fill.svg?raw';
import photoCameraSvg from '@material-symbols/svg-400/outlined/photo_camera-fill.svg?raw';
import photoLibrarySvg from '@material-symbols/svg-400/outlined/photo_library-fill.svg?raw';
import privacyTipSvg from '@material-symbols/svg-400/outlined/privacy_tip-fill.svg?raw';
import scheduleSvg from '@material-symbols/svg-400/outlined/schedule-fill.svg?raw';
import searchSvg from '@material-symbols/svg-400/outlined/search-fill.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share-fill.svg?raw';
import starSvg from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import videoCallSvg from '@material-symbols/svg-400/outlined/video_call-fill.svg?raw';
import videocamSvg from '@material-symbols/svg-400/outlined/videocam-fill.svg?raw';

/** The code points of the platform's icon font that the screens name, by what they show. */
export const IconCodes = {
  /** Plus: the quick-call picture badge and the home add action. */
  add: 0xE047,
  /** Back arrow of the app bar and the language screen. */
  arrowBack: 0xE092,
  /** Audio call. */
  call: 0xE126,
  /** Camera. */
  camera: 0xE130,
  /** Round bullet. */
  circle: 0xE163,
  /** Delete. */
  delete: 0xE1B9,
  /** Check mark. */
  done: 0xE1F6,
  /** Error mark of the error page. */
  error: 0xE237,
  /** How to use. */
  integrationInstructions: 0xE33C,
  /** Languages. */
  language: 0xE366,
  /** List view. */
  list: 0xE384,
  /** Gallery. */
  photo: 0xE4B4,
  /** Privacy. */
  privacyTip: 0xE4ED,
  /** Search. */
  search: 0xE567,
  /** Share. */
  share: 0xE593,
  /** Rate us. */
  star: 0xE5F9,
  /** Video call. */
  videocam: 0xE6A8,
  /** Accepted, declined or other logged call. */
  callReceived: 0xEF1B,
  /** Close (also drawn transparent as a spacer). */
  close: 0xEF28,
  /** Rating star. */
  starRate: 0xF01D3,
  /** Logged video call. */
  videoCall: 0xF027E,
  /** Scheduled call. */
  schedule: 0xF339,
  /** Phone-look call badge. */
  phoneCall: 0xF39C,
  /** Previous page. */
  arrowBackIos: 0xF571,
  /** Next page. */
  arrowForwardIos: 0xF579,
  /** Missed call. */
  callMissed: 0xF605,
  /** Grid view. */
  gridView: 0xF7C3,
  /** Menu of the home app bar. */
  menu: 0xF8B6,
} as const;

export type IconCode = (typeof IconCodes)[keyof typeof IconCodes];

/** The symbol drawn for each code point (SVG text whose paths take the current colour). */
export const ICON_SVGS: Readonly<Record<IconCode, string>> = {
  [IconCodes.add]: addSvg,
  [IconCodes.arrowBack]: arrowBackSvg,
  [IconCodes.call]: callSvg,
  [IconCodes.camera]: photoCameraSvg,
  [IconCodes.circle]: circleSvg,
  [IconCodes.delete]: deleteSvg,
  [IconCodes.done]: checkSvg,
  [IconCodes.error]: errorSvg,
  [IconCodes.integrationInstructions]: integrationInstructionsSvg,
  [IconCodes.language]: languageSvg,
  [IconCodes.list]: listSvg,
  [IconCodes.photo]: photoLibrarySvg,
  [IconCodes.privacyTip]: privacyTipSvg,
  [IconCodes.search]: searchSvg,
  [IconCodes.share]: shareSvg,
  [IconCodes.star]: starSvg,
  [IconCodes.videocam]: videocamSvg,
  [IconCodes.callReceived]: callReceivedSvg,
  [IconCodes.close]: closeSvg,
  [IconCodes.starRate]: starSvg,
  [IconCodes.videoCall]: videoCallSvg,
  [IconCodes.schedule]: scheduleSvg,
  [IconCodes.phoneCall]: callSvg,
  [IconCodes.arrowBackIos]: arrowBackIosNewSvg,
  [IconCodes.arrowForwardIos]: arrowForwardIosSvg,
  [IconCodes.callMissed]: callMissedSvg,
  [IconCodes.gridView]: gridViewSvg,
  [IconCodes.menu]: menuSvg,
};
