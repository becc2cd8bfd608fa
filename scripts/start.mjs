// `npm start`: the web edition (built when missing or stale) and the service, in one process on
// 127.0.0.1. KIND picks the edition (member unless told), PORT the port (8080).
import { createHash } from 'node:crypto';
import { josa, numberToHangul } from 'es-hangul';
import { tsImport } from 'tsx/esm/api';
import { ensureWeb, localSettings } from './web-build.mjs';

const kind = process.env.KIND === 'partner' ? 'partner' : 'member';
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
// The address the built app calls: the one it is served from, so the page and the service are one origin.
const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const base = process.env.PUBLIC_URL || `http://${shown}:${port}`;
// Each served address gets its own export, so two starts on different ports never rebuild one
// folder under each other.
const outDir = base === 'http://127.0.0.1:8080' ? `dist-${kind}` : `dist-${kind}-${createHash('sha256').update(base).digest('hex').slice(0, 8)}`;

try {
  ensureWeb({ outDir, settings: localSettings(kind, base.replace(/\/+$/, '')) });
} catch (e) {
  console.error(`\n${e instanceof Error ? e.message : e}\n`);
  process.exit(1);
}

const { startServer } = await tsImport('../server/main.ts', import.meta.url);
try {
  await startServer({
    webDir: new URL(`../${outDir}`, import.meta.url).pathname,
    // The page calls the address it was built with; answers name the same one.
    settings: { host, port, publicUrl: base.replace(/\/+$/, '') },
    label: kind === 'partner' ? '누리담 파트너' : '누리담',
  });
} catch (e) {
  const msg =
    e && typeof e === 'object' && 'code' in e && e.code === 'EADDRINUSE'
      ? `포트 ${port}${josa.pick(numberToHangul(Number(port)), '을/를')} 이미 다른 프로그램이 쓰고 있어요. PORT=8090 npm start처럼 다른 포트를 주세요.`
      : e instanceof Error && e.name === 'StartError'
        ? e.message
        : e instanceof Error
          ? (e.stack ?? e.message)
          : String(e);
  console.error(`\n${msg}\n`);
  process.exit(1);
}
