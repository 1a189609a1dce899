/*
 * Runs the start module ahead of the other imports, then marks the end of evaluation and starts
 * the app in the root element.
 */
import './app/evaluationStart';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/lato/700.css';
import './index.css';
import { browserStartupSteps } from './app/browserStartup';
import { main } from './app/startup';
import { markTiming } from './toolkit/timingMarks';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
markTiming('evaluation-end');
void main(browserStartupSteps(root));
