import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/lato/700.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from './app/appConfig';
import { applyTheme } from './app/themeCss';
import { StartPage } from './app/StartPage';

const config = buildAppConfig();
document.title = config.appName;
applyTheme(document.documentElement, config.theme);

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <StartPage config={config} />
  </StrictMode>,
);
