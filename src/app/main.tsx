import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorController } from './navigation';
import { PlaceholderRoot } from './placeholder_root';

const navigator = new NavigatorController({ build: () => <PlaceholderRoot />, name: 'root' });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Navigator controller={navigator} />
  </StrictMode>,
);
