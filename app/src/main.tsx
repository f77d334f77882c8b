import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, PrettyHttpLogger } from '@quillcrest/core';
import { config } from './config';
import { SplashScreen } from './splash_screen';
import { AppNavigator } from './widgets/navigator';
import './index.css';

Api.endpoint = config.serverEndpoint;
new PrettyHttpLogger().attach(Api.client);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppNavigator home={<SplashScreen />} />
  </StrictMode>,
);
