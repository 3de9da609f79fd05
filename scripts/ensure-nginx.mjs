// Makes sure Debian's nginx with its brotli module is there for the deployment test: installed
// from Debian's packages when missing and running as root, else a clear message and exit 1.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NGINX = '/usr/sbin/nginx';
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const PACKAGES = ['nginx', 'libnginx-mod-http-brotli-static'];

const present = () => existsSync(process.env.NGINX_PATH || NGINX) && existsSync(BROTLI_MODULE);

export function ensureNginx() {
  if (present()) return process.env.NGINX_PATH || NGINX;
  if (process.getuid?.() === 0) {
    console.log(`nginx not found; installing Debian's ${PACKAGES.join(' and ')} with apt-get…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...PACKAGES], { stdio: 'inherit', env });
    if (present()) return NGINX;
  }
  console.error(
    "The deployment test serves the build with Debian's nginx and its brotli module, and they were not found.\n" +
      `Install them (sudo apt-get install ${PACKAGES.join(' ')}) or set NGINX_PATH to nginx's executable.`,
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`nginx: ${ensureNginx()}`);
}
