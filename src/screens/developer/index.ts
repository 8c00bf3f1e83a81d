export { CalendarScreen } from './CalendarScreen';
export { ListScreen } from './ListScreen';
export { SampleDatabase } from './SampleDatabase';
export { SampleScreen } from './SampleScreen';
export { SqliteViewer } from './SqliteViewer';
export { UIManual } from './UIManual';
export { DeveloperMockData } from './mockData';
export { SCREENS } from './routes';
