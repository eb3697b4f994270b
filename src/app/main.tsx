import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { platform, prepareNativeShell } from '../platform/index.ts';
import { LodosSalonApp } from './LodosSalonApp.tsx';

// Turkish date names ship with the bundle (date-fns' tr locale), so nothing has to load first.
void prepareNativeShell();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <LodosSalonApp lifecycle={platform.lifecycle} />
  </StrictMode>,
);
