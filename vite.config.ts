import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The player benchmark loads the video pages from a production build of its own.
const showcase = (mode: string) => mode === 'e2e' || mode === 'bench-player';
const page = (name: string) => fileURLToPath(new URL(`./e2e/pages/${name}.html`, import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        // Showcase pages of the browser journeys; never in a production build.
        ...(showcase(mode) ? { cloudAssets: page('cloudAssets') } : {}),
        ...(showcase(mode) ? { animations: page('animations') } : {}),
        ...(showcase(mode) ? { users: page('users') } : {}),
        ...(showcase(mode) ? { video: page('video'), videoBaseline: page('video.baseline') } : {}),
        ...(showcase(mode) ? { webSheet: page('webSheet') } : {}),
        ...(showcase(mode) ? { commonViews: page('commonViews') } : {}),
        ...(showcase(mode) ? { refreshList: page('refreshList') } : {}),
      },
    },
  },
}));
