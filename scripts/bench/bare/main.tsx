import { createRoot } from 'react-dom/client';

// The baseline: a bare React page built the same way as the app.
createRoot(document.getElementById('root')!).render(
  <main
    style={{ color: '#fff', background: '#141218', height: '100vh', display: 'grid', placeItems: 'center' }}
  >
    直播
  </main>,
);
