import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/ubuntu/400.css';
import '@fontsource/ubuntu/500.css';
import '@fontsource/ubuntu/700.css';
import { stains } from './util/constant';

function MyApp() {
  return (
    <main style={{ fontFamily: 'Ubuntu, sans-serif', padding: 16 }}>
      <h1>Spotlore</h1>
      <p>{stains().length} stains in the catalogue.</p>
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
