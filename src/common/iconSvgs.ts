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
import micSvg from '@material-symbols/svg-400/outlined/mic-fill.svg?raw';
import paletteSvg from '@material-symbols/svg-400/outlined/palette-fill.svg?raw';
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

import { IconCodes, type IconCode } from './iconMap';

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
