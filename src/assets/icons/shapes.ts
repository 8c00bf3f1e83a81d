/**
 * The app's icon pictures as plain shape data on a 24 x 24 grid. Outlines are stroked in the icon's
 * colour; solid shapes are filled with it. A shape with its own tint keeps that colour whatever the
 * caller asks for (brand marks, the blue and red variants).
 */
export interface IconShape {
  /**
   * SVG path data. One string may hold several strokes, each begun by its own M: "M12 8v8M8 12h8"
   * is a whole plus sign.
   */
  d: string;
  /**
   * When absent, the shape is stroked as an outline. A solid shape gets no stroke, so it ends
   * exactly at its path, while an outline reaches one unit further out on either side.
   */
  solid?: boolean;
  /**
   * When absent, the shape follows the caller's colours.
   */
  tint?: string;
}

/**
 * The order is the paint order, later shapes covering earlier ones: the white tick of `success`
 * must come after its disc or it would be hidden.
 */
export type IconPicture = readonly IconShape[];

const BLUE = '#2276D1';
const RED = '#D32F2F';
const WHITE = '#ffffff';
const NAVY = '#1E293B';

/**
 * Starts at the leftmost point and draws two half circles, since SVG leaves out an arc whose end
 * is its own start. circle(12, 12, 9) gives "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0z", which with
 * the stroke covers 2 to 22.
 */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/**
 * `x` and `y` are the top left corner, and the path runs clockwise. `rx` must not exceed half of
 * the shorter side, or the straight runs turn negative and the outline crosses itself.
 */
function rect(x: number, y: number, w: number, h: number, rx = 0): string {
  if (rx <= 0) {
    return `M${x} ${y}h${w}v${h}h${-w}z`;
  }
  // Each corner arc uses up `rx` of both sides it joins, hence the start at x + rx and the runs
  // shortened by 2 * rx. rect(4, 4, 16, 16, 3) starts at 7,4 and goes 10 to the right before its
  // first arc; rect(9, 3, 6, 11, 3) has no horizontal run left, so its ends are half circles.
  return (
    `M${x + rx} ${y}h${w - 2 * rx}a${rx} ${rx} 0 0 1 ${rx} ${rx}v${h - 2 * rx}` +
    `a${rx} ${rx} 0 0 1 ${-rx} ${rx}h${-(w - 2 * rx)}a${rx} ${rx} 0 0 1 ${-rx} ${-rx}` +
    `v${-(h - 2 * rx)}a${rx} ${rx} 0 0 1 ${rx} ${-rx}z`
  );
}

/**
 * These three helpers are constants and the pictures below call them while the module loads, so
 * they have to stay above the pictures. `circle` and `rect` are hoisted function declarations and
 * do not depend on their place.
 */
const line = (d: string, tint?: string): IconShape => (tint ? { d, tint } : { d });
const solid = (d: string, tint?: string): IconShape => (tint ? { d, solid: true, tint } : { d, solid: true });
/**
 * Copies each shape, so the base picture keeps following the caller's colour under its own name.
 * The given tint replaces one a shape already has, and the result ignores both `color` and `fill`.
 */
const tinted = (picture: IconPicture, tint: string): IconPicture =>
  picture.map(shape => ({ ...shape, tint }));

const FOLDER = 'M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z';
/**
 * The corners are 12,3.5 then 21.5,20 then 2.5,20.
 */
const TRIANGLE = 'M12 3.5l9.5 16.5h-19z';
/**
 * The top right corner is cut from 15,3 to 19,7. A picture that wants the folded corner adds "M15
 * 3v4h4", which meets both ends of the cut, so the two must move together.
 */
const PAGE = 'M6 3h9l4 4v14H6z';
/**
 * The body is open at the top; the lid line at height 7 closes it.
 */
const BIN = 'M4 7h16M9 7V4h6v3M6 7l1 14h10l1-14';
/**
 * The long edges run from 8,20 to 19,9 and from 15,5 to 4,16. `edit` adds a line from 13,7 to
 * 17,11 that ends exactly on them, so moving these edges means moving that line too.
 */
const PENCIL = 'M4 20h4L19 9l-4-4L4 16z';
/**
 * Kept small enough to sit inside a circle of radius 9; `check` and `checked` have larger ticks of
 * their own.
 */
const TICK = 'M8 12.5l3 3 5-6';
/**
 * Its top edge lies at height 4, where the clip "M9 4V3h6v1" drawn by `checkBoard` and
 * `enforcementRequestCreate` starts and ends.
 */
const CLIPBOARD = rect(5, 4, 14, 17, 2);

/**
 * The last two strokes are the first two turned half round the centre, each point x,y becoming
 * 24-x,24-y: the start 20,11 becomes 4,13. A change to one half needs the same change in the other
 * to keep the symmetry.
 */
const syncPicture: IconPicture = [
  line('M20 11a8 8 0 0 0-14.3-4.3L4 8'),
  line('M4 4v4h4'),
  line('M4 13a8 8 0 0 0 14.3 4.3L20 16'),
  line('M20 20v-4h-4'),
];
const createPicture: IconPicture = [line(rect(4, 4, 16, 16, 3)), line('M12 8v8M8 12h8')];
const notesPicture: IconPicture = [line(PAGE), line('M15 3v4h4M9 12h7M9 16h7')];
/**
 * The round cap carries the bar from 14 down to 15, and the dot begins at 17 - 1.1 = 15.9, which
 * leaves a gap of 0.9. A longer bar or a larger dot would soon make them merge.
 */
const warningPicture: IconPicture = [line(TRIANGLE), line('M12 10v4'), solid(circle(12, 17, 1.1))];
const errorOutlinePicture: IconPicture = [
  line(circle(12, 12, 9)),
  line('M12 7v6'),
  solid(circle(12, 16.5, 1.2)),
];
/**
 * One closed outline through 2,12, 12,5, 22,12 and 12,19. `visibilityOff` draws the same eye and
 * pupil with a slash on top, so the two icons do not shift when one is swapped for the other.
 */
const eye = 'M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z';
/**
 * The wheels are solid and come last, so they cover the lower edge of the body at height 16; they
 * alone respond to a caller's `fill`.
 */
const carPicture: IconPicture = [
  line('M3 16v-4l2.5-5h13L21 12v4z'),
  line('M3 12h18'),
  solid(circle(7, 17, 2)),
  solid(circle(17, 17, 2)),
];
/**
 * The eight teeth are short strokes whose inner ends lie within the stroke of the outer ring: the
 * top one ends at 5, and the ring's stroke covers 4.5 to 6.5. A smaller ring would leave them
 * floating.
 */
const gearPicture: IconPicture = [
  line(circle(12, 12, 3)),
  line(circle(12, 12, 6.5)),
  line('M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1'),
];

/** One picture per drawing; two names share a picture in the registry. */
export const ICON_PICTURES = {
  folder: [line(FOLDER)],
  search: [line(circle(11, 11, 6)), line('M16 16l4.5 4.5')],
  sortAlphaAsc: [line('M4 10l2.5-6 2.5 6M5 8h3'), line('M4 14h5l-5 6h5'), line('M17 4v16M14 17l3 3 3-3')],
  sortAlphaDesc: [line('M4 4h5l-5 6h5'), line('M4 20l2.5-6 2.5 6M5 18h3'), line('M17 20V4M14 7l3-3 3 3')],
  create: createPicture,
  sync: syncPicture,
  menu: [line('M4 6h16M4 12h16M4 18h16')],
  profile: [line(circle(12, 12, 9)), line(circle(12, 10, 3)), line('M6.5 18.5a6 6 0 0 1 11 0')],
  arrowBack: [line('M20 12H4M10 6l-6 6 6 6')],
  expand: [line('M14 4h6v6M10 20H4v-6M20 4l-7 7M4 20l7-7')],
  visibility: [line(eye), line(circle(12, 12, 3))],
  visibilityOff: [line(eye), line(circle(12, 12, 3)), line('M4 4l16 16')],
  close: [line('M6 6l12 12M18 6L6 18')],
  keyboardArrowUp: [line('M6 15l6-6 6 6')],
  keyboardArrowDown: [line('M6 9l6 6 6-6')],
  keyboardArrowRight: [line('M9 6l6 6-6 6')],
  house: [line('M4 11l8-7 8 7'), line('M6 10v10h12V10'), line('M10 20v-5h4v5')],
  car: carPicture,
  clock: [line(circle(12, 12, 9)), line('M12 7v5l3 2')],
  settings: gearPicture,
  More: [solid(circle(5, 12, 1.8)), solid(circle(12, 12, 1.8)), solid(circle(19, 12, 1.8))],
  check: [line('M5 12.5l4.5 4.5L19 7.5')],
  directions: [
    line('M12 2.5l9.5 9.5-9.5 9.5L2.5 12z'),
    line('M9 15v-3a1 1 0 0 1 1-1h5M13 8.5l2.5 2.5-2.5 2.5'),
  ],
  navigation: [line('M12 3l7 18-7-4-7 4z')],
  mapPin: [line('M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z'), line(circle(12, 9.5, 2.5))],
  expandMap: [line('M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5')],
  collapseMap: [line('M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5')],
  checked: [line(rect(3, 3, 18, 18, 3)), line('M7 12.5l3.5 3.5L17 9')],
  unchecked: [line(rect(3, 3, 18, 18, 3))],
  downTriangle: [solid('M6 9h12l-6 7z')],
  upTriangle: [solid('M6 15h12l-6-7z')],
  edit: [line(PENCIL), line('M13 7l4 4')],
  environment: [
    line(rect(4, 4, 16, 6, 1.5)),
    line(rect(4, 14, 16, 6, 1.5)),
    solid(circle(8, 7, 1)),
    solid(circle(8, 17, 1)),
  ],
  person: [line(circle(12, 8, 4)), line('M4 21a8 8 0 0 1 16 0')],
  language: [line(circle(12, 12, 9)), line('M3 12h18M12 3c3 3.2 3 14.8 0 18M12 3c-3 3.2-3 14.8 0 18')],
  user: [line(circle(12, 8, 3.5)), line('M5 20c0-3.9 3.1-6 7-6s7 2.1 7 6')],
  lock: [line(rect(5, 11, 14, 10, 2)), line('M8 11V8a4 4 0 0 1 8 0v3'), solid(circle(12, 16, 1.3))],
  closeCircle: [line(circle(12, 12, 9)), line('M9 9l6 6M15 9l-6 6')],
  error: errorOutlinePicture,
  loader: [line('M12 3a9 9 0 1 1-9 9')],
  info: [line(circle(12, 12, 9)), line('M12 11v6'), solid(circle(12, 7.5, 1.2))],
  success: [solid(circle(12, 12, 10)), line(TICK, WHITE)],
  warning: warningPicture,
  redWarning: tinted(warningPicture, RED),
  checkCircle: [line(circle(12, 12, 9)), line(TICK)],
  syncBlue: tinted(syncPicture, BLUE),
  successSystem: [line(rect(3, 3, 18, 18, 4)), line(TICK)],
  whiteErrorOutline: tinted(errorOutlinePicture, WHITE),
  query: [
    line(circle(12, 12, 9)),
    line('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7'),
    solid(circle(12, 17, 1.1)),
  ],
  headerIcon: [line('M4 7h16M4 12h10M4 17h16')],
  filter: [line('M4 5h16l-6 7.5V19l-4 1.5v-8z')],
  reportProblem: [line('M8 3h8l5 5v8l-5 5H8l-5-5V8z'), line('M12 7.5V13'), solid(circle(12, 16.5, 1.1))],
  calendar: [line(rect(3, 5, 18, 16, 2)), line('M3 10h18M8 3v4M16 3v4')],
  notes: notesPicture,
  blueCreate: tinted(createPicture, BLUE),
  chevronLeft: [line('M15 5l-7 7 7 7')],
  chevronRight: [line('M9 5l7 7-7 7')],
  list: [
    line('M9 6h11M9 12h11M9 18h11'),
    solid(circle(5, 6, 1.3)),
    solid(circle(5, 12, 1.3)),
    solid(circle(5, 18, 1.3)),
  ],
  notesBlue: tinted(notesPicture, BLUE),
  add: [line('M12 5v14M5 12h14')],
  description: [line(PAGE), line('M9 9h4M9 13h7M9 17h7')],
  adornmentEnd: [line(circle(12, 12, 9)), line('M8 11l4 4 4-4')],
  camera: [
    line('M3 8a2 2 0 0 1 2-2h2.5L9 4h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z'),
    line(circle(12, 13, 3.5)),
  ],
  video: [line(rect(3, 6, 12, 12, 2)), line('M15 10l6-3.5v11L15 14')],
  document: [line('M6 3h8l5 5v13H6z'), line('M14 3v5h5')],
  mic: [line(rect(9, 3, 6, 11, 3)), line('M5 11a7 7 0 0 0 14 0M12 18v3')],
  gallery: [line(rect(3, 4, 18, 16, 2)), line(circle(9, 9.5, 1.8)), line('M3 17l5-5 4 4 3-3 6 6')],
  uploadBlue: [line('M12 16V4M7 9l5-5 5 5', BLUE), line('M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4', BLUE)],
  editRound: [line(circle(12, 12, 10)), line('M8 16h2l6-6-2-2-6 6z')],
  uploadRound: [line(circle(12, 12, 10)), line('M12 16.5V8M8.5 11.5L12 8l3.5 3.5')],
  deleteRound: [line(circle(12, 12, 10)), line('M8.5 9h7M10 9V7.5h4V9M9.5 9l.5 7.5h4l.5-7.5')],
  attachmentImage: [line(rect(3, 3, 18, 18, 2)), line(circle(8.5, 8.5, 1.5)), line('M21 15l-5-5-11 11')],
  deleteAttachment: [line(BIN), line('M10 11v6M14 11v6')],
  correction: [line('M4 20l4-1 11-11-3-3L5 16z'), line('M14 20h6')],
  codeReference: [line('M8 7l-5 5 5 5M16 7l5 5-5 5M13.5 5l-3 14')],
  checkBoard: [line(CLIPBOARD), line('M9 4V3h6v1'), line('M8.5 13l2.5 2.5 4.5-5')],
  library: [line('M4 4h4v16H4zM10 4h4v16h-4z'), line('M16 5l3.5-1 2.5 15.5-3.5 1z')],
  plainEdit: [line(PENCIL)],
  plainDelete: [line(BIN)],
  sandClock: [line('M6 3h12M6 21h12M7 3c0 5 10 6 10 9s-10 4-10 9M17 3c0 5-10 6-10 9s10 4 10 9')],
  save: [
    line('M5 3h11l3 3v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z'),
    line('M7 3v5h8V3'),
    line(rect(7, 13, 10, 8, 1)),
  ],
  change: [line('M4 8h13l-3-3M20 16H7l3 3')],
  paperclip: [
    line('M20 11.5l-8 8a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7L9.7 17.2a1.7 1.7 0 0 1-2.4-2.4L15 7'),
  ],
  mail: [line(rect(3, 5, 18, 14, 2)), line('M3.5 6.5L12 13l8.5-6.5')],
  phone: [
    line(
      'M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5l1.5-2 4 1.5V19a1.5 1.5 0 0 1-1.5 1.5A16.5 16.5 0 0 1 3.5 5.5 1.5 1.5 0 0 1 5 4z',
    ),
  ],
  sms: [
    line('M4 5h16v11H9l-5 4z'),
    solid(circle(8.5, 10.5, 1)),
    solid(circle(12, 10.5, 1)),
    solid(circle(15.5, 10.5, 1)),
  ],
  license: [
    line(rect(2.5, 5, 19, 14, 2)),
    line(circle(8, 11, 2)),
    line('M5 16a3 3 0 0 1 6 0M14 10h5M14 14h4'),
  ],
  poc: [
    line(circle(9, 8, 3)),
    line('M3 19a6 6 0 0 1 12 0'),
    line('M16 5.5a3 3 0 0 1 0 5.5M18 14a5 5 0 0 1 3 5'),
  ],
  copy: [line(rect(8, 8, 12, 12, 2)), line('M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2')],
  quorvaneLogo: [
    line(circle(12, 11, 7.5), NAVY),
    line('M15.5 15.5L20 20', BLUE),
    solid(circle(12, 11, 2.5), BLUE),
  ],
  contactCreate: [line(circle(9, 8, 3.5)), line('M3 20a6 6 0 0 1 12 0'), line('M19 8v6M16 11h6')],
  contractorCreate: [
    line('M3 17h18'),
    line('M5 17a7 7 0 0 1 14 0'),
    line('M10 10.5V7h4v3.5'),
    line('M19 2v4M17 4h4'),
  ],
  enforcementCaseCreate: [line(FOLDER), line('M12 10v6M9 13h6')],
  enforcementRequestCreate: [line(CLIPBOARD), line('M9 4V3h6v1'), line('M12 10v6M9 13h6')],
} satisfies Record<string, IconPicture>;

/**
 * The union of the exact keys, kept by `satisfies`. The icon registry builds one drawing for each,
 * so renaming a key here stops its entry there from compiling.
 */
export type IconPictureName = keyof typeof ICON_PICTURES;
