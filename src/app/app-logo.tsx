import StorefrontIcon from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import { useState } from 'react';

/**
 * The app's logo, 72 units high and centred, on the dark screens of the login and the lock; a
 * white shop icon stands in when the image cannot be loaded.
 */
export function AppLogo() {
  const [failed, setFailed] = useState(false);
  if (failed) return <StorefrontIcon sx={{ fontSize: 72, color: '#FFFFFF' }} />;
  return (
    <Box
      component="img"
      // The favicon's file: one download for both, at twice the shown size for sharp screens.
      src="/logo.png"
      width={72}
      height={72}
      alt=""
      onError={() => setFailed(true)}
      sx={{ height: 72, display: 'block', mx: 'auto' }}
    />
  );
}
