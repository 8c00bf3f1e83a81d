export {
  BOTTOM_TAB_BAR_HEIGHT,
  BOTTOM_TAB_BAR_HEIGHT_GESTURE,
  bottomTabBarHeights,
  bottomTabBarTotalHeight,
  CustomBottomBar,
} from './CustomBottomBar';
