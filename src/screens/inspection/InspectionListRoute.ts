/*
 * Exports the route that inspectionRoute builds for the name 'InspectionList'.
 */
import { inspectionRoute } from './inspectionRoute';

export default inspectionRoute('InspectionList');
