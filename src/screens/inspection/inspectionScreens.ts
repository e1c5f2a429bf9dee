// The inspection screens in one chunk, so the code they share is loaded with them, not at start.
export { default as InspectionList } from './InspectionListScreen';
export { default as InspectionEdit } from './InspectionEditScreen';
export { default as InspectionDetail } from './InspectionDetailScreen';
export { default as InspectionLockEdit } from './InspectionLockEditScreen';
export { default as InspectionLockDetail } from './InspectionLockDetailScreen';
