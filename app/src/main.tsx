import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readRecordsWithoutEval } from '@quillcrest/core';
import { App } from './app';
import { installDestinations } from './application/destinations';
import './index.css';

async function main(): Promise<void> {
  // The server's content security policy forbids eval; records build their readers on first use.
  readRecordsWithoutEval();
  installDestinations();
  await App.initiate();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
