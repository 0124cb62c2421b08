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
