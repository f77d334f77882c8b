import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { installDestinations } from './application/destinations';
import './index.css';

async function main(): Promise<void> {
  installDestinations();
  await App.initiate();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
