// Run by the device bundle before the app's entry module (metro.config.js); see ./install.
import { installNativeServices } from './install';

installNativeServices();
