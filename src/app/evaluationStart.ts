import { markTiming } from '../toolkit/timingMarks';

// Imported first by the program entry, so this runs before any other module of the bundle.
markTiming('evaluation-start');
