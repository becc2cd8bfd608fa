import type { FastifyReply } from 'fastify';
import { APP_IDS, appleComponents } from '../../calc/applinks';
import { defineModule } from '../context';
import { MSG } from '../lib/errors';

// The association files that let the phones open the web site's shared links in the installed app:
// Apple's at /.well-known/apple-app-site-association, Android's at /.well-known/assetlinks.json.
// Both are JSON at exactly these addresses, with no redirect (the platforms refuse one). The ids
// come from settings (the team id and the signing certificates' fingerprints are the operator's):
// without them the service claims nothing and answers 404.

function json(reply: FastifyReply, body: unknown) {
  return reply
    .code(200)
    .header('content-type', 'application/json')
    // The platforms fetch these at install time and now and then after; an hour is plenty.
    .header('cache-control', 'public, max-age=3600')
    .send(JSON.stringify(body));
}

/** The Apple association file for a team id; both editions claim the same paths. */
export function appleAssociation(teamId: string) {
  const components = appleComponents();
  return {
    applinks: {
      details: [{ appIDs: [APP_IDS.member, APP_IDS.partner].map((id) => `${teamId}.${id}`), components }],
    },
  };
}

/** The Android statement list: both editions' packages, signed by any of the given certificates. */
export function androidStatements(fingerprints: readonly string[]) {
  return [APP_IDS.member, APP_IDS.partner].map((pkg) => ({
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: pkg, sha256_cert_fingerprints: [...fingerprints] },
  }));
}

export default defineModule({
  name: 'applinks',
  register(app, ctx) {
    const { appleTeamId, androidCertSha256 } = ctx.settings;
    const none = () => ctx.httpError(404, 'rest_no_route', MSG.noRoute);
    app.get('/.well-known/apple-app-site-association', async (_req, reply) => {
      if (!appleTeamId) throw none();
      return json(reply, appleAssociation(appleTeamId));
    });
    app.get('/.well-known/assetlinks.json', async (_req, reply) => {
      if (androidCertSha256.length === 0) throw none();
      return json(reply, androidStatements(androidCertSha256));
    });
  },
});
