import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { platform, prepareNativeShell } from '../platform/index.ts';
import { LodosSalonApp } from './LodosSalonApp.tsx';

// Not awaited: the status bar's colour may follow the first frame, the login screen may not wait for it.
void prepareNativeShell();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <LodosSalonApp lifecycle={platform.lifecycle} />
  </StrictMode>,
);
