/*
 * Starts the app as a side effect of loading this module.
 */
import { AppEntry } from './src/AppEntry';

AppEntry();
