/*
 * Turns the plain shape data of ICON_PICTURES into React components drawn with react-native-svg.
 * When the module loads, each picture passes once through makeDrawing; the results are collected
 * in `drawings`, and ICONS then picks from them by name. Because the components are built at load
 * and not during a render, an icon keeps the same component identity from one render to the next
 * and is not remounted. Colours are settled only at render time, from the shape's tint and the
 * caller's props.
 */
import React from 'react';
import Svg, { Path, SvgProps } from 'react-native-svg';
import { ICON_PICTURES, IconPicture, IconPictureName } from './shapes';

/**
 * The svg props' own `color` and `fill` are replaced by plain strings because they are not passed
 * to the Svg element: they are handed out path by path, and `fill` reaches the solid shapes only.
 */
interface IconDrawingProps extends Omit<SvgProps, 'color' | 'fill'> {
  color?: string;
  fill?: string;
}

export type IconDrawing = React.ComponentType<IconDrawingProps>;

/**
 * Counted in units of the 24-unit view box, so it scales with the icon: 2 at the default size, 4
 * when drawn at 48 x 48.
 */
const STROKE_WIDTH = 2;

/*
 * The pictures are outline drawings: `color` strokes the outlines and, unless `fill` is given, also
 * paints the solid parts (dots, triangles, badges).
 */

function makeDrawing(name: string, picture: IconPicture): IconDrawing {
  // The defaults stand in for undefined only. Taking these four props out of `rest` keeps the
  // spread below from setting them a second time on the Svg; other props, a `viewBox` included, do
  // replace the ones written before the spread.
  function Drawing({ color = '#000000', fill, width = 24, height = 24, ...rest }: IconDrawingProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" {...rest}>
        {picture.map((shape, index) => {
          // A tint beats both props. For `success` with color "green" and no fill, the untinted
          // disc turns green while its tick stays white; with fill "red" as well, the disc turns
          // red and the tick is still white.
          const ink = shape.tint ?? color;
          return shape.solid ? (
            <Path key={index} d={shape.d} fill={shape.tint ?? fill ?? ink} />
          ) : (
            <Path
              key={index}
              d={shape.d}
              stroke={ink}
              strokeWidth={STROKE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          );
        })}
      </Svg>
    );
  }
  // The inner functions all share the name Drawing, so this is what tells the icons apart in
  // React's developer tools and warnings.
  Drawing.displayName = `Icon(${name})`;
  return Drawing;
}

/**
 * Object.keys and Object.fromEntries both lose the exact key names. The casts hold because the
 * entries come from ICON_PICTURES' own keys, one drawing for each.
 */
const drawings = Object.fromEntries(
  (Object.keys(ICON_PICTURES) as IconPictureName[]).map(name => [
    name,
    makeDrawing(name, ICON_PICTURES[name]),
  ]),
) as Record<IconPictureName, IconDrawing>;

/** Icon name to drawing, in the registry's order; `Car`/`car` and `Settings`/`settings` share a drawing. */
export const ICONS = {
  folder: drawings.folder,
  search: drawings.search,
  sortAlphaAsc: drawings.sortAlphaAsc,
  sortAlphaDesc: drawings.sortAlphaDesc,
  create: drawings.create,
  sync: drawings.sync,
  menu: drawings.menu,
  profile: drawings.profile,
  arrowBack: drawings.arrowBack,
  expand: drawings.expand,
  visibility: drawings.visibility,
  visibilityOff: drawings.visibilityOff,
  close: drawings.close,
  keyboardArrowUp: drawings.keyboardArrowUp,
  keyboardArrowDown: drawings.keyboardArrowDown,
  keyboardArrowRight: drawings.keyboardArrowRight,
  house: drawings.house,
  Car: drawings.car,
  clock: drawings.clock,
  Settings: drawings.settings,
  More: drawings.More,
  check: drawings.check,
  car: drawings.car,
  settings: drawings.settings,
  directions: drawings.directions,
  navigation: drawings.navigation,
  mapPin: drawings.mapPin,
  expandMap: drawings.expandMap,
  collapseMap: drawings.collapseMap,
  checked: drawings.checked,
  unchecked: drawings.unchecked,
  downTriangle: drawings.downTriangle,
  upTriangle: drawings.upTriangle,
  edit: drawings.edit,
  environment: drawings.environment,
  person: drawings.person,
  language: drawings.language,
  user: drawings.user,
  lock: drawings.lock,
  closeCircle: drawings.closeCircle,
  error: drawings.error,
  loader: drawings.loader,
  info: drawings.info,
  success: drawings.success,
  warning: drawings.warning,
  redWarning: drawings.redWarning,
  checkCircle: drawings.checkCircle,
  syncBlue: drawings.syncBlue,
  successSystem: drawings.successSystem,
  whiteErrorOutline: drawings.whiteErrorOutline,
  query: drawings.query,
  headerIcon: drawings.headerIcon,
  filter: drawings.filter,
  reportProblem: drawings.reportProblem,
  calendar: drawings.calendar,
  notes: drawings.notes,
  blueCreate: drawings.blueCreate,
  chevronLeft: drawings.chevronLeft,
  chevronRight: drawings.chevronRight,
  list: drawings.list,
  notesBlue: drawings.notesBlue,
  add: drawings.add,
  description: drawings.description,
  adornmentEnd: drawings.adornmentEnd,
  camera: drawings.camera,
  video: drawings.video,
  document: drawings.document,
  mic: drawings.mic,
  gallery: drawings.gallery,
  uploadBlue: drawings.uploadBlue,
  editRound: drawings.editRound,
  uploadRound: drawings.uploadRound,
  deleteRound: drawings.deleteRound,
  attachmentImage: drawings.attachmentImage,
  deleteAttachment: drawings.deleteAttachment,
  correction: drawings.correction,
  codeReference: drawings.codeReference,
  checkBoard: drawings.checkBoard,
  library: drawings.library,
  plainEdit: drawings.plainEdit,
  plainDelete: drawings.plainDelete,
  sandClock: drawings.sandClock,
  save: drawings.save,
  change: drawings.change,
  paperclip: drawings.paperclip,
  mail: drawings.mail,
  phone: drawings.phone,
  sms: drawings.sms,
  license: drawings.license,
  poc: drawings.poc,
  copy: drawings.copy,
  quorvaneLogo: drawings.quorvaneLogo,
  contactCreate: drawings.contactCreate,
  contractorCreate: drawings.contractorCreate,
  enforcementCaseCreate: drawings.enforcementCaseCreate,
  enforcementRequestCreate: drawings.enforcementRequestCreate,
} satisfies Record<string, IconDrawing>;

/**
 * `satisfies` checks the entries without widening the keys, so this is the union of the exact
 * names, with both "Car" and "car" in it; a Record annotation on ICONS would reduce it to string.
 */
export type IconName = keyof typeof ICONS;
