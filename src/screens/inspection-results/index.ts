export { EditInspectionResults } from './EditInspectionResults';
export { ManageCodeReferences } from './codeReferences/ManageCodeReferences';
export { ManageCorrections } from './corrections/ManageCorrections';
export { SCREENS } from './routes';
