/**
 * A dev-server stand-in for the ad-control configuration server: answers the quick-game start-up
 * request on "/adCtrl/agd/conf" with the nine numbers, so desktop play with `?host=qg` gets a reply.
 */
import type { Plugin } from 'vite';

export const DEV_AD_CONF = { code: 0, data: { p1: 1, p2: 100, p3: 0, p4: 30, p5: 100, p6: 0, p7: 1, p8: 30, p9: 1 } };

export function devAdConf(): Plugin {
  return {
    name: 'dev-ad-conf',
    configureServer(server) {
      server.middlewares.use('/adCtrl/agd/conf', (req, res) => {
        if (req.method !== 'POST') {
          res.statusCode = 405;
          res.end();
          return;
        }
        // Drain the body; the answer does not depend on it.
        req.on('data', () => undefined);
        req.on('end', () => {
          res.setHeader('content-type', 'application/json; charset=utf-8');
          res.end(JSON.stringify(DEV_AD_CONF));
        });
      });
    },
  };
}
