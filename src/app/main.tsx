import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { platform, prepareNativeShell } from '../platform/index.ts';
import { LodosSalonApp } from './LodosSalonApp.tsx';

// Not awaited: the status bar's colour may follow the first frame, the login screen may not wait for it.
void prepareNativeShell();

const root = document.getElementById('root')!;
// The built page already shows the login screen: React takes over its elements where they stand,
// so that the text typed into them and the focus stay. The development server's page is empty.
const prerendered = root.firstElementChild !== null;
const app = (
  <StrictMode>
    <LodosSalonApp lifecycle={platform.lifecycle} loginWhileRestoring={prerendered} />
  </StrictMode>
);
if (prerendered) hydrateRoot(root, app);
else createRoot(root).render(app);
