// Read by the Capacitor CLI (`npx cap add android|ios`, `npx cap sync`), which needs Node 22 and
// is installed only on machines that build the native shells (see README).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'br.edu.tarvi.mobile',
  appName: 'TARVI Mobile',
  webDir: 'dist',
};

export default config;
