export { SearchInspectionsScreen } from './SearchInspectionsScreen';
export { SearchResultsScreen } from './SearchResultsScreen';
export { SCREENS } from './routes';
