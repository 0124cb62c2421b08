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
import paletteSvg from '@material-symbols/svg-400/outlined/palette-fill.svg?raw';
import micSvg from '@material-symbols/svg-400/outlined/mic-fill.svg?raw';
import movieSvg from '@material-symbols/svg-400/outlined/movie-fill.svg?raw';
import musicNoteSvg from '@material-symbols/svg-400/outlined/music_note-fill.svg?raw';
import personSvg from '@material-symbols/svg-400/outlined/person-fill.svg?raw';
import playArrowSvg from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import stopCircleSvg from '@material-symbols/svg-400/outlined/stop_circle-fill.svg?raw';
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
  add: 0xe047,
  /** Back arrow of the app bar and the language screen. */
  arrowBack: 0xe092,
  /** Audio call. */
  call: 0xe126,
  /** Camera. */
  camera: 0xe130,
  /** Round bullet. */
  circle: 0xe163,
  /** Delete. */
  delete: 0xe1b9,
  /** Check mark. */
  done: 0xe1f6,
  /** Error mark of the error page. */
  error: 0xe237,
  /** How to use. */
  integrationInstructions: 0xe33c,
  /** Languages. */
  language: 0xe366,
  /** List view. */
  list: 0xe384,
  /** Colour of a contact card. */
  palette: 0xe40a,
  /** Gallery. */
  photo: 0xe4b4,
  /** Privacy. */
  privacyTip: 0xe4ed,
  /** Search. */
  search: 0xe567,
  /** Share. */
  share: 0xe593,
  /** Rate us. */
  star: 0xe5f9,
  /** Video call. */
  videocam: 0xe6a8,
  /** Accepted, declined or other logged call. */
  callReceived: 0xef1b,
  /** Close (also drawn transparent as a spacer). */
  close: 0xef28,
  /** Rating star. */
  starRate: 0xf01d3,
  /** Logged video call. */
  videoCall: 0xf027e,
  /** Scheduled call. */
  schedule: 0xf339,
  /** Phone-look call badge. */
  phoneCall: 0xf39c,
  /** Previous page. */
  arrowBackIos: 0xf571,
  /** Next page. */
  arrowForwardIos: 0xf579,
  /** Missed call. */
  callMissed: 0xf605,
  /** Grid view. */
  gridView: 0xf7c3,
  /** Menu of the home app bar. */
  menu: 0xf8b6,
  /** Voice recording. */
  mic: 0xe029,
  /** Video file. */
  movie: 0xe02c,
  /** Voice file. */
  musicNote: 0xe405,
  /** A person without a picture. */
  person: 0xe7fd,
  /** Play a file. */
  playArrow: 0xe037,
  /** Stop a recording. */
  stopCircle: 0xef71,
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
  [IconCodes.palette]: paletteSvg,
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
  [IconCodes.mic]: micSvg,
  [IconCodes.movie]: movieSvg,
  [IconCodes.musicNote]: musicNoteSvg,
  [IconCodes.person]: personSvg,
  [IconCodes.playArrow]: playArrowSvg,
  [IconCodes.stopCircle]: stopCircleSvg,
};
