// The shape @capacitor/cli reads; the CLI itself needs a newer Node than this project runs on.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'com.rulvo.live',
  appName: 'tamsel',
  webDir: 'dist',
};

export default config;
