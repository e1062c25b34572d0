import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin, evaluatingProbesPlugin } from './scripts/contentSecurityPolicy';
import { startAppEntryPlugin } from './scripts/startAppEntry';
import { eagerCompilePlugin } from './scripts/eagerCompile';

const page = (name: string) => fileURLToPath(new URL(`./e2e/pages/${name}.html`, import.meta.url));

// The stand-in's web pages come through the dev server, so that they share the app's origin (the
// script bridge and app links work only for pages the app can read).
const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // A stored session's start runs the app's entry from the start-up script; before the policy, which
    // takes the hash of the start-up script as this writes it.
    startAppEntryPlugin('/src/main.tsx'),
    contentSecurityPolicyPlugin(),
    evaluatingProbesPlugin(),
    // The loader (React) and the app's entry, whose code the start-up runs.
    eagerCompilePlugin(['/index.html', '/src/main.tsx']),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: false,
    proxy: { '/web/': standIn, '/pages/': standIn },
  },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        // Showcase pages of the browser journeys; never in a production build.
        ...(mode === 'e2e' ? { cloudAssets: page('cloudAssets') } : {}),
        ...(mode === 'e2e' ? { animations: page('animations') } : {}),
        ...(mode === 'e2e' ? { users: page('users') } : {}),
        ...(mode === 'e2e' ? { video: page('video'), videoBaseline: page('video.baseline') } : {}),
        ...(mode === 'e2e' ? { webSheet: page('webSheet') } : {}),
        ...(mode === 'e2e' ? { commonViews: page('commonViews') } : {}),
        ...(mode === 'e2e' ? { refreshList: page('refreshList') } : {}),
        ...(mode === 'e2e' ? { liveRoom: page('liveRoom') } : {}),
        ...(mode === 'e2e' ? { roomEffects: page('roomEffects') } : {}),
        ...(mode === 'e2e' ? { roomEntryBaseline: page('roomEntry.baseline') } : {}),
        // The player benchmark loads the video pages from a production build of its own.
        ...(mode === 'bench-player' ? { video: page('video'), videoBaseline: page('video.baseline') } : {}),
      },
    },
  },
}));
