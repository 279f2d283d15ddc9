import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Splash() {
  return <div style={{ height: '100vh', background: '#fff' }} data-route="/splash" />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Splash />
  </StrictMode>,
);
