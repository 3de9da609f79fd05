// Read by the Capacitor CLI (`npx cap add android|ios`, `npx cap sync`), which needs Node 22 and
// is installed only on machines that build the native shells (see README). The plug-ins come from
// package.json: `npx cap sync` registers every installed one with the shells.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'br.edu.tarvi.mobile',
  appName: 'TARVI Mobile',
  webDir: 'dist',
  android: {
    // The identity server, the back end and the news portal are reached over https only.
    allowMixedContent: false,
  },
  ios: {
    // The screens draw under the status bar themselves.
    contentInset: 'never',
  },
  plugins: {
    // The web view reaches to the top edge; each screen colours the strip behind the bar, and
    // the app sets the icons' colour as its screens change.
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#2F7F33' },
    LocalNotifications: { iconColor: '#2F7F33' },
    // The icon's long-press shortcuts: the same for everyone, so only what every signed-in user
    // has. Each id is the screen it opens (src/common/navigation/deep_link.ts).
    AppShortcuts: {
      shortcuts: [
        { id: 'carteirinha', title: 'Carteirinha', description: 'Carteirinha digital' },
        { id: 'restaurante', title: 'Restaurante', description: 'Restaurante Universitário' },
        { id: 'noticias', title: 'Notícias', description: 'Notícias da universidade' },
      ],
    },
  },
};

export default config;
