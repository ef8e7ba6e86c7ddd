/*
 * Runs the remote ad configuration client against a real HTTP server on a free loopback port,
 * checking both the request it sends and what it makes of the answer. The server logs each
 * finished request in `seen` and then hands it to the current `reply`, so a test sets `reply`
 * before it calls requestAdConf. The address reaches the client through the shared
 * HostSettings.adConf.server, set before the tests and emptied after them. The second group passes
 * JSON text straight to readAdConfReply and makes no request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HostSettings } from '../../src/host/HostSettings';
import { adConfValue, readAdConfReply, refreshPeriodMs, requestAdConf, type RemoteAdData } from '../../src/host/RemoteAdConfig';
import { captureConsole, setup } from './hostHarness';

// A real ad-control configuration server on the loopback interface, with a reply chosen per test.
let server: Server;
/**
 * Keeps the last test's handler, since only `seen` is emptied between tests: a test that expects a
 * certain answer sets its own.
 */
let reply: (req: IncomingMessage, res: ServerResponse) => void = () => undefined;
const seen: { method?: string; url?: string; type?: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // Logged once the body is complete and before the reply goes out, so the entry is there by
      // the time the client has its answer.
      seen.push({ method: req.method, url: req.url, type: req.headers['content-type'], body });
      reply(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  HostSettings.adConf.server = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when the connections have ended, so one left open by an unanswered
  // request would hold up the teardown.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
  HostSettings.adConf.server = '';
});

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0;
});

const answer = (status: number, text: string) => (_req: IncomingMessage, res: ServerResponse) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(text);
};

const GOOD = { code: 0, data: { p1: 2, p2: '80', p3: 1, p4: 5, p5: 90, p6: 2, p7: 3.9, p8: 20, p9: 1 } };

describe('remote ad configuration over HTTP', () => {
  it('posts the game id and keeps a good reply as whole numbers', async () => {
    reply = answer(200, JSON.stringify(GOOD));
    setup('qg', { brand: 'vivo' });
    const record = await requestAdConf();
    // Comparing the whole array also proves that exactly one request went out. The body is
    // compared as text, so the key order, id before sid, counts too.
    expect(seen).toEqual([{ method: 'POST', url: '/adCtrl/agd/conf', type: 'application/json; charset=utf-8', body: JSON.stringify({ id: HostSettings.adConf.gameId, sid: '' }) }]);
    // The text '80' comes back as the number 80 and 3.9 is cut to 3; the other seven values pass
    // unchanged.
    expect(record?.data).toEqual({ p1: 2, p2: 80, p3: 1, p4: 5, p5: 90, p6: 2, p7: 3, p8: 20, p9: 1 });
    expect(record?.code).toBe(0);
  });

  // The last row carries a well-formed data object, so it is the status 500 alone that must turn
  // the reply down.
  it.each([
    ['not JSON', 200, '<html>bad gateway</html>'],
    ['JSON without data', 200, '{"code":1}'],
    ['data that is not an object', 200, '{"data":"p1=1"}'],
    ['a server error', 500, '{"data":{"p1":1}}'],
  ])('a reply that is %s gives no record and one line', async (_name, status, text) => {
    reply = answer(status, text);
    setup('qg', { brand: 'vivo' });
    const con = captureConsole();
    const record = await requestAdConf();
    con.restore();
    expect(record).toBeNull();
    expect(con.lines.filter((l) => l.startsWith('请求api失败!'))).toHaveLength(1);
  });

  it('a server that never answers times out into no record', async () => {
    // Neither writes nor ends the response, so the client has to give up by itself; the 300 passed
    // below keeps that wait short.
    reply = () => undefined;
    setup('qg', { brand: 'vivo' });
    const con = captureConsole();
    const record = await requestAdConf(300);
    con.restore();
    expect(record).toBeNull();
    expect(con.lines.filter((l) => l.startsWith('请求api失败!'))).toHaveLength(1);
  });

  it('sends nothing while no server is set, and says so once', async () => {
    const server = HostSettings.adConf.server;
    HostSettings.adConf.server = '';
    setup('qg', { brand: 'vivo' });
    const con = captureConsole();
    const record = await requestAdConf();
    con.restore();
    // Put back before the checks, so that a failing one does not leave later tests without a
    // server.
    HostSettings.adConf.server = server;
    expect(record).toBeNull();
    expect(seen).toEqual([]);
    expect(con.lines.filter((l) => l.includes('no server set'))).toHaveLength(1);
  });
});

describe('reading the reply', () => {
  // p4 counts seconds and is cut to a whole number first: '12.7' becomes 12 and gives 12,000 ms,
  // while 0.5 becomes 0, which is not above 0 and falls back to 30,000 ms like a missing or
  // non-finite value.
  it.each([
    [{ p4: 0 }, 30_000],
    [{ p4: -5 }, 30_000],
    [{}, 30_000],
    [{ p4: 'x' }, 30_000],
    [{ p4: 'Infinity' }, 30_000],
    [{ p4: '12.7' }, 12_000],
    [{ p4: 0.5 }, 30_000],
  ])('p4 %o refreshes every %i ms', (data, ms) => {
    const { record } = readAdConfReply(JSON.stringify({ data }));
    expect(refreshPeriodMs(record as RemoteAdData)).toBe(ms);
  });

  it('counts values that are not finite numbers as absent and names them', () => {
    const { record, problem } = readAdConfReply(JSON.stringify({ data: { p1: 0, p2: null, p3: '5', p5: 'abc', p6: true, p7: -2, p8: 0, p9: '1' } }));
    // null is dropped rather than read as 0, true counts as 1, and a negative number is kept.
    expect(record?.data).toEqual({ p1: 0, p3: 5, p6: 1, p7: -2, p8: 0, p9: 1 });
    expect(adConfValue(record, 'p2')).toBeUndefined();
    expect(adConfValue(record, 'p1')).toBe(0);
    // p8 is named although its 0 stays in the record: it is a number, but it has to be above 0.
    // The 0 in p1 and the -2 in p7 are not reported.
    expect(problem).toBe('missing or not a number: p2, p4, p5, p8 (not above 0)');
  });
});
