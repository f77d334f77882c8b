import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, PrettyHttpLogger } from '@quillcrest/core';
import { App } from './app';
import { config } from './config';
import { configureServices } from './core/start_up';
import './index.css';

Api.endpoint = config.serverEndpoint;
new PrettyHttpLogger().attach(Api.client);
configureServices();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
