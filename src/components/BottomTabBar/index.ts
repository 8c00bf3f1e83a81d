export {
  /** @public */ BOTTOM_TAB_BAR_HEIGHT,
  /** @public */ BOTTOM_TAB_BAR_HEIGHT_GESTURE,
  CustomBottomBar,
} from './CustomBottomBar';
