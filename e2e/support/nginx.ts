import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { STAND_IN_PREFIXES } from '../../devserver/stand_in_paths.ts';

// Debian's nginx, run over a copy of the build with the configuration docs/nginx/ ships, the
// stand-ins proxied to a devserver: the deployment the guide describes, on loopback.

const SHIPPED_CONF_DIR = resolve('docs/nginx');
const SHIPPED_INCLUDE_DIR = '/etc/nginx/tarvi-mobile/';
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const IDENTITY_CONFIG = 'assets/keycloak.json';

export function findNginx(): string | undefined {
  const candidates = [process.env.NGINX_PATH, '/usr/sbin/nginx'];
  const found = candidates.find((path) => path !== undefined && path !== '' && existsSync(path));
  // The shipped configuration turns on brotli_static, which needs Debian's module.
  return found !== undefined && existsSync(BROTLI_MODULE) ? found : undefined;
}

export interface NginxSite {
  /** The app's origin, by host name as the browser tests open it. */
  readonly url: string;
  /** The copy of the build nginx serves, with the deployment's own identity configuration. */
  readonly root: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolvePort(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** The stand-ins' paths, handed to devserver; the identity configuration is the site's own. */
function standInLocations(upstream: string): string {
  return STAND_IN_PREFIXES.filter((prefix) => prefix !== `/${IDENTITY_CONFIG}`)
    .map(
      (prefix) => `location ${prefix.includes('.') ? '=' : '^~'} ${prefix} {
    proxy_pass ${upstream};
    proxy_set_header Host $http_host;
    proxy_http_version 1.1;
    proxy_buffering off;
}`,
    )
    .join('\n');
}

/**
 * Copies the build, gives it a public client's identity configuration for the site's origin
 * (as a deployment supplies its own), writes its security headers with the project's script and
 * starts nginx on a free loopback port.
 */
export async function startNginxSite(options: {
  readonly nginx: string;
  readonly distDir: string;
  readonly realm: string;
  readonly clientId: string;
  /** Starts the stand-ins for the prepared copy of the build; answers where they listen. */
  readonly startUpstream: (siteRoot: string) => Promise<string>;
}): Promise<NginxSite> {
  const work = mkdtempSync(join(tmpdir(), 'tarvi-nginx-'));
  const root = join(work, 'site');
  const conf = join(work, 'conf');
  cpSync(options.distDir, root, { recursive: true });
  mkdirSync(conf);
  for (const temp of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(join(work, temp));

  const port = await freePort();
  const url = `http://localhost:${port}`;
  for (const copy of ['', '.br', '.gz'])
    rmSync(join(root, IDENTITY_CONFIG + copy), { force: true });
  writeFileSync(
    join(root, IDENTITY_CONFIG),
    JSON.stringify({
      realm: options.realm,
      'auth-server-url': url,
      'ssl-required': 'external',
      resource: options.clientId,
      'public-client': true,
    }),
  );
  const upstream = await options.startUpstream(root);
  execFileSync(
    'npx',
    [
      'tsx',
      'scripts/security_headers.ts',
      '--origin',
      url,
      '--nginx',
      join(conf, 'security_headers.conf'),
      root,
    ],
    { stdio: 'pipe' },
  );
  const shipped = readFileSync(join(SHIPPED_CONF_DIR, 'tarvi-mobile.conf'), 'utf8');
  writeFileSync(
    join(conf, 'tarvi-mobile.conf'),
    shipped.replaceAll(SHIPPED_INCLUDE_DIR, `${conf}/`),
  );
  writeFileSync(join(conf, 'stand_ins.conf'), standInLocations(upstream));
  writeFileSync(
    join(work, 'nginx.conf'),
    `${existsSync(BROTLI_MODULE) ? `load_module ${BROTLI_MODULE};` : ''}
${process.getuid?.() === 0 ? 'user root;' : ''}
daemon off;
worker_processes 1;
pid ${work}/nginx.pid;
error_log ${work}/error.log warn;
events {}
http {
    access_log off;
    client_body_temp_path ${work}/body;
    proxy_temp_path ${work}/proxy;
    fastcgi_temp_path ${work}/fastcgi;
    uwsgi_temp_path ${work}/uwsgi;
    scgi_temp_path ${work}/scgi;
    server {
        listen 127.0.0.1:${port};
        server_name localhost;
        root ${root};
        include ${conf}/stand_ins.conf;
        include ${conf}/tarvi-mobile.conf;
    }
}
`,
  );

  const server: ChildProcess = spawn(
    options.nginx,
    ['-p', work, '-c', join(work, 'nginx.conf'), '-e', join(work, 'error.log')],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let stderr = '';
  server.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((done) => server.once('exit', () => done()));
  await waitUntilServing(`http://127.0.0.1:${port}/`, exited, () => stderr);
  return {
    url,
    root,
    async stop() {
      server.kill('SIGQUIT');
      await exited;
      rmSync(work, { recursive: true, force: true });
    },
  };
}

async function waitUntilServing(url: string, exited: Promise<void>, stderr: () => string) {
  let gone = false;
  void exited.then(() => (gone = true));
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (gone) throw new Error(`nginx did not start:\n${stderr()}`);
    try {
      await fetch(url, { headers: { accept: 'text/html' } });
      return;
    } catch {
      await new Promise((wait) => setTimeout(wait, 50));
    }
  }
  throw new Error(`nginx did not answer on ${url}:\n${stderr()}`);
}
