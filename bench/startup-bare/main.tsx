// The baseline of the start-up benchmark: React rendering the same full-screen picture, nothing else.
import { createRoot } from 'react-dom/client';
import splash from '../../src/assets/images/ic_splash_bg.webp';

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'relative', height: '100vh', background: '#FFF6E3', overflow: 'hidden' }}>
    <img src={splash} alt="" style={fill} {...{ elementtiming: 'splash' }} />
  </div>,
);
