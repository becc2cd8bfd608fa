import { buildApp } from './app';
import { readSettings, type Settings } from './settings';

export type StartOptions = { webDir?: string; settings?: Partial<Settings>; label?: string };

/** Starts the service (and the web app when `webDir` is given) and prints where. */
export async function startServer(opts: StartOptions = {}) {
  const settings = { ...readSettings(), ...opts.settings };
  const { app } = await buildApp({ settings, webDir: opts.webDir });
  const address = await app.listen({ host: settings.host, port: settings.port });
  const url = address.replace('[::1]', 'localhost');
  console.log(`\n  ${opts.label ?? '누리담 서비스'}: ${url}/`);
  console.log(`  서비스: ${url}/wp-json/   데이터: ${settings.dbPath}`);
  if (settings.publicUrl && settings.publicUrl !== url) console.log(`  공개 주소(답에 쓰는 주소): ${settings.publicUrl}`);
  if (!settings.production) {
    // Development only: the sample accounts, so a developer can sign in at once.
    console.log(`  회원 계정: ${settings.memberEmail} / ${settings.memberPassword}`);
    console.log(`  파트너 계정: ${settings.partnerEmail} / ${settings.partnerPassword}`);
  }
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { app, url };
}
