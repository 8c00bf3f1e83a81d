// Registers the root component under its native name when the app has no entry module of its own.
import { AppRegistry } from 'react-native';
import App from '../src/App';

AppRegistry.registerComponent('Mirevant', () => App);
