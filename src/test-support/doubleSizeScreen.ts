import { createNodeDevice, installDevice } from '../platform/device';

/*
 * Imported first by a test file: the screen is twice the design screen's size before the theme and
 * the kit's styles are first loaded, so a length that skips the theme's scaling shows as half of what
 * it should be (on the design screen itself a scaled and an unscaled length are the same).
 */
installDevice(createNodeDevice({ width: 750, height: 1624 }));
