/*
 * Exports the route that inspectionRoute builds for the name 'InspectionLockDetail'.
 */
import { inspectionRoute } from './inspectionRoute';

export default inspectionRoute('InspectionLockDetail');
