/*
 * Checks what the `API` client puts on the wire, what it answers, and how failures and time limits
 * reach its caller. Most tests go through the real HTTP client to a loopback server, which stores
 * each complete request in `received` and sends back whatever `reply` holds. The others use
 * `httpFake` or a mock transport, to control the clock, to see the exact request object or to show
 * that nothing was sent. Operations are listed in tables as functions of a client, so one table
 * can run against different servers. The server's state is shared and reset before each test, so a
 * test sets its reply before it calls.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BACKEND_URL } from '@/base/config';
import { httpFake, json } from '@/platform/fakes/http';
import type { Http } from '@/platform/types';
import { API } from './rpc';
import { TransportFailure, technicalLog } from './transportFailure';

/**
 * `requireActual` goes past a module mock, so this client opens sockets. A `new API()` made
 * without a transport ends up in `httpFake` instead, as the tests that use it show.
 */
const { http: realHttp } = jest.requireActual<typeof import('@/platform/http')>('@/platform/http');

/**
 * One request as the server saw it, stored once its body has fully arrived. A request without a
 * body has the empty string here.
 */
interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * What the server sends to every request until a test replaces it. The body is raw text rather
 * than a value, so that a test can also send a page that is not JSON.
 */
interface Reply {
  status: number;
  type: string;
  body: string;
}

// A real HTTP server on loopback: the client's requests cross an actual socket, so headers and
// bodies are seen exactly as the back-end would see them.
let server: Server;
/**
 * Known only once the server listens, so it may be read inside a test but not while the case
 * tables are being built.
 */
let baseUrl: string;
let received: Received[] = [];
let reply: Reply;
// Set by a test: requests get no answer, and each closed connection is counted.
let hang = false;
let abandoned = 0;

/**
 * Carries both a whole body and a `tx` list, so the same default reply serves the operations that
 * answer the body and the histories that answer only `tx`.
 */
const ANSWER = { success: true, tx: [{ id: 7, tx_id: 'abc' }] };

/**
 * Sets the reply for the requests that follow, not for one already answered. A `null` body goes
 * out as the four characters `null`, which is valid JSON.
 */
const replyJson = (body: unknown, status = 200) => {
  reply = { status, type: 'application/json', body: JSON.stringify(body) };
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, so a multi-byte character split between two of them
    // still reads correctly.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // The request is already in `received` at this point; only the answer is withheld, so the
      // connection stays open until the client drops it.
      if (hang) {
        // A response also emits `close` after a normal answer. Listening only on this branch keeps
        // `abandoned` a count of the connections given up by the client.
        res.on('close', () => {
          abandoned += 1;
        });
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': reply.type });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The promise makes
  // the tests wait until the port is bound and can be read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback comes only when the server's open connections have ended, so a connection left
  // hanging would hold up the end of the run.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// A test may leave `reply`, `hang` or the counters changed, because they are put back here and not
// at its end.
beforeEach(() => {
  received = [];
  hang = false;
  abandoned = 0;
  replyJson(ANSWER);
});

/**
 * A function and not a constant, because `baseUrl` is still undefined when the file is loaded.
 */
const api = () => new API(baseUrl, realHttp);

const KEY = '0xprivate';
const SEED = 'ozone sample quarter relief drama orbit lemon pupil civil motor tower angle';
const ADDRESS = '0xAddress';
const transfer = { privateKey: KEY, amount: '1.5', to: '0xTo' };
// Screens hand in richer objects; only the three transfer fields may reach the back-end.
const screenTransfer = { ...transfer, network: 'Ethereum', balance: '3' };
// A confirmed transfer's one-time key goes along, after the transfer's own fields.
const keyed = { ...transfer, idempotencyKey: 'k1' };
/**
 * Unlike the other transfers, this object is expected to arrive with all its fields, and its
 * amount and fee are numbers where `transfer` has a decimal string.
 */
const zrvTransfer = { from: 'zFrom', to: 'zTo', privateKey: KEY, amount: 110000000, fee: 10000000 };

/**
 * Takes the client as an argument, so a row can be run against the loopback server, a closed port,
 * a mock transport or the default client.
 */
type Call = (client: API) => Promise<unknown>;
// What crosses the wire besides method and path: a JSON body with the JSON header, the JSON
// header alone, or nothing of ours at all.
const HEADER_ONLY = 'JSON header, no body';
const BARE = 'no headers, no body';
type Sent = object | typeof HEADER_ONLY | typeof BARE;

/**
 * Runs one call against the loopback server and compares the single request it caused with the
 * expected route, headers and body. The answer is handed back so that each table can check its own
 * form of it: the whole body or `tx`.
 */
async function expectRequest(call: Call, route: string, sent: Sent) {
  const answer = await call(api());
  // Exactly one request: a second one, such as a repeated transfer, fails here.
  expect(received).toHaveLength(1);
  const [{ method, path, headers, body }] = received;
  expect(`${method} ${path}`).toBe(route);
  // The JSON header is expected in both other cases, including the one without a body; only `BARE`
  // demands that it be absent.
  expect(headers['content-type']).toBe(sent === BARE ? undefined : 'application/json');
  expect(headers.authorization).toBeUndefined();
  // Both markers are strings and both mean an empty body. Real bodies are compared after parsing,
  // so the order of their keys does not matter, but a surplus field fails.
  if (typeof sent === 'string') expect(body).toBe('');
  else expect(JSON.parse(body)).toEqual(sent);
  return answer;
}

/**
 * The name and the route fill the two `%s` of the test titles, so their order in the tuple
 * matters.
 */
type RequestCase = [name: string, route: string, call: Call, sent: Sent];

// prettier-ignore
const ANSWERING_THE_BODY: RequestCase[] = [
  ['createZorvaneAccounts', 'POST /app/create-zorvane-Accounts', (c) => c.createZorvaneAccounts(), HEADER_ONLY],
  ['createEthereumWallet', 'POST /app/v1/eth/create-eth-wallet', (c) => c.createEthereumWallet(), BARE],
  ['createBNBSmartChainWallet', 'POST /bnb/create-bnb-wallet', (c) => c.createBNBSmartChainWallet(), BARE],
  ['importWallet', 'POST /app/zrv/import-existing-wallet', (c) => c.importWallet(SEED), { seedOrPkey: SEED }],
  ['getZRVBalance', 'POST /app/zrv/balance', (c) => c.getZRVBalance(KEY), { privateKey: KEY }],
  ['getETHBalance', 'POST /app/v1/eth/balance', (c) => c.getETHBalance(KEY), { privateKey: KEY }],
  ['getBNBBalance', 'POST /bnb/balance', (c) => c.getBNBBalance(KEY), { privateKey: KEY }],
  ['getUSDTBalance Ethereum', 'POST /app/v1/eth/balance-usdt', (c) => c.getUSDTBalance(ADDRESS, 'Ethereum'), { address: ADDRESS }],
  ['getUSDTBalance BNBSmartChain', 'POST /bnb/balance-usdt', (c) => c.getUSDTBalance(ADDRESS, 'BNBSmartChain'), { address: ADDRESS }],
  ['getUSDTBalance other', 'POST /bnb/balance-usdt', (c) => c.getUSDTBalance(ADDRESS, 'Zorvane'), { address: ADDRESS }],
  ['getBUSDTBalance', 'POST /bnb/balance-usdt', (c) => c.getBUSDTBalance(ADDRESS), { address: ADDRESS }],
  ['getWZRVBalance Ethereum', 'POST /app/v1/eth/balance-wzrv', (c) => c.getWZRVBalance(ADDRESS, 'Ethereum'), { address: ADDRESS }],
  ['getWZRVBalance other', 'POST /bnb/balance-wzrv', (c) => c.getWZRVBalance(ADDRESS, 'ethereum'), { address: ADDRESS }],
  ['sendRawTransaction', 'POST /app/send-zrv', (c) => c.sendRawTransaction(zrvTransfer), zrvTransfer],
  ['sendETH', 'POST /app/v1/eth/send', (c) => c.sendETH(screenTransfer), transfer],
  ['sendBNB', 'POST /bnb/send', (c) => c.sendBNB(screenTransfer), transfer],
  ['sendUSDT Ethereum', 'POST /app/v1/eth/send-usdt', (c) => c.sendUSDT(screenTransfer, 'Ethereum'), transfer],
  ['sendUSDT BNBSmartChain', 'POST /bnb/send-usdt', (c) => c.sendUSDT(screenTransfer, 'BNBSmartChain'), transfer],
  ['sendWZRV Ethereum', 'POST /app/v1/eth/send-wzrv', (c) => c.sendWZRV(screenTransfer, 'Ethereum'), transfer],
  ['sendWZRV other', 'POST /bnb/send-wzrv', (c) => c.sendWZRV(screenTransfer, ''), transfer],
  ['sendBNB with its key', 'POST /bnb/send', (c) => c.sendBNB({ ...screenTransfer, idempotencyKey: 'k1' }), keyed],
  ['sendUSDT with its key', 'POST /bnb/send-usdt', (c) => c.sendUSDT({ ...screenTransfer, idempotencyKey: 'k1' }, 'BNBSmartChain'), keyed],
];

// prettier-ignore
const ANSWERING_TX: RequestCase[] = [
  ['getTransactionHistory Zorvane', `GET /app/zrv/tx-history/${ADDRESS}`, (c) => c.getTransactionHistory(ADDRESS, 'Zorvane'), BARE],
  ['getTransactionHistory Ethereum', 'POST /app/v1/eth/history', (c) => c.getTransactionHistory(ADDRESS, 'Ethereum'), { address: ADDRESS }],
  ['getTransactionHistory BNBSmartChain', 'POST /bnb/history', (c) => c.getTransactionHistory(ADDRESS, 'BNBSmartChain'), { address: ADDRESS }],
  ['getUSDTTxHistory Ethereum', 'POST /app/v1/eth/history-usdt', (c) => c.getUSDTTxHistory(ADDRESS, 'Ethereum'), { address: ADDRESS }],
  ['getUSDTTxHistory BNBSmartChain', 'POST /bnb/history-usdt', (c) => c.getUSDTTxHistory(ADDRESS, 'BNBSmartChain'), { address: ADDRESS }],
  ['getWZRVTxHistory Ethereum', 'POST /app/v1/eth/history-wzrv', (c) => c.getWZRVTxHistory(ADDRESS, 'Ethereum'), { address: ADDRESS }],
  ['getWZRVTxHistory BNBSmartChain', 'POST /bnb/history-wzrv', (c) => c.getWZRVTxHistory(ADDRESS, 'BNBSmartChain'), { address: ADDRESS }],
];

describe('requests', () => {
  it.each(ANSWERING_THE_BODY)(
    '%s: %s, answering the decoded body',
    async (_name, route, call, sent) => {
      expect(await expectRequest(call, route, sent)).toEqual(ANSWER);
    },
  );

  it.each(ANSWERING_TX)('%s: %s, answering tx', async (_name, route, call, sent) => {
    expect(await expectRequest(call, route, sent)).toEqual(ANSWER.tx);
  });

  // Network names are matched by exact case: `ethereum` gets no WZRV history. The balance and send
  // calls differ, since there a name other than `Ethereum` goes to the BNB route, as the "other"
  // rows above show.
  it.each<[string, Call]>([
    ['getTransactionHistory', (c) => c.getTransactionHistory(ADDRESS, 'Bitcoin')],
    ['getUSDTTxHistory', (c) => c.getUSDTTxHistory(ADDRESS, 'Zorvane')],
    ['getWZRVTxHistory', (c) => c.getWZRVTxHistory(ADDRESS, 'ethereum')],
  ])(
    '%s for a network it does not serve asks nothing and answers undefined',
    async (_name, call) => {
      expect(await call(api())).toBeUndefined();
      expect(received).toHaveLength(0);
    },
  );

  // The only test here of the client's defaults. The body is compared as the serialised string,
  // and the list as a whole, so one extra request or header would fail it.
  it('new API() speaks JSON to the configured host through the platform client', async () => {
    httpFake.respond(() => json({ balance: { balance: 2, usd: 0.1 } }));
    const client = new API();

    expect(client.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(await client.getZRVBalance(KEY)).toEqual({ balance: { balance: 2, usd: 0.1 } });
    expect(httpFake.requests).toEqual([
      {
        method: 'POST',
        url: `${BACKEND_URL}/app/zrv/balance`,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ privateKey: KEY }),
      },
    ]);
  });
});

describe('answers', () => {
  // A balance read hands over even a status 500 as long as its body is JSON, while the transfers
  // here have 4xx statuses. A transfer answered with a 5xx takes the other path, tested next.
  it.each<[string, Call, number]>([
    ['getBNBBalance', (c) => c.getBNBBalance(KEY), 500],
    ['sendUSDT', (c) => c.sendUSDT(transfer, 'BNBSmartChain'), 400],
    ['sendRawTransaction', (c) => c.sendRawTransaction(zrvTransfer), 422],
  ])(
    '%s hands a status-%d JSON body to the caller instead of raising',
    async (_n, call, status) => {
      replyJson({ success: false, error: 'insufficient funds for gas' }, status);
      await expect(call(api())).resolves.toEqual({
        success: false,
        error: 'insufficient funds for gas',
      });
    },
  );

  // Behind a proxy, or after its own broadcast, a server that fails may have sent the money.
  it.each<[string, Call, number]>([
    ['sendETH', (c) => c.sendETH(transfer), 500],
    ['sendWZRV', (c) => c.sendWZRV(transfer, 'Ethereum'), 502],
    ['sendRawTransaction', (c) => c.sendRawTransaction(zrvTransfer), 503],
  ])(
    '%s raises a status-%d answer as one that may have acted, whatever its body',
    async (_n, call, status) => {
      replyJson({ success: false, error: 'Internal devnet error' }, status);
      // If the call resolves, its answer lands in `failure` and the instance check below fails, so
      // a missing error cannot pass unnoticed.
      const failure = await call(api()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TransportFailure);
      // `reason` leaves out the operation's prefix, so one expected text fits all three calls,
      // although `sendRawTransaction` puts "Failed" before its message.
      expect(failure).toMatchObject({
        kind: 'serverError',
        mayHaveActed: true,
        reason:
          'The server failed while handling the request; the request may still have been carried out',
      });
    },
  );

  // `null` parses as JSON but has no properties, so looking up `tx` on it must not throw. Both
  // networks are asked because one history is a POST and the other a GET.
  it.each([
    ['without tx', { message: 'not indexed yet' }],
    ['of null', null],
  ])('a history answer %s is undefined, not an error', async (_case, answer) => {
    replyJson(answer);
    await expect(api().getTransactionHistory(ADDRESS, 'Ethereum')).resolves.toBeUndefined();
    replyJson(answer);
    await expect(api().getTransactionHistory(ADDRESS, 'Zorvane')).resolves.toBeUndefined();
  });

  it.each([
    ['its limits', { idempotencyWindowSeconds: 86400 }, 200, true],
    ['a 404 of a back-end without them', { success: false, error: 'No route' }, 404, false],
  ])(
    'the limits are a GET with no header of ours, answering %s with its status',
    async (_case, body, status, ok) => {
      replyJson(body, status);
      // The status is passed on as `ok` beside the body instead of being raised, so the caller can
      // tell a back-end without limits from one that has them.
      await expect(api().getLimits()).resolves.toEqual({ ok, answer: body });
      // `toMatchObject` also compares the length of an array, so this line proves that there was
      // just one request.
      expect(received).toMatchObject([{ method: 'GET', path: '/app/limits', body: '' }]);
      expect(received[0].headers['content-type']).toBeUndefined();
    },
  );

  it("a history answer that gives a reason for having no list fails in the user's words", async () => {
    const logged: string[] = [];
    const write = technicalLog.write;
    technicalLog.write = (line) => logged.push(line);
    // One call for each history operation, each on a different network. They are reads, so the
    // expected message lacks the addition that the request may have been carried out.
    for (const ask of [
      (c: API) => c.getTransactionHistory(ADDRESS, 'Zorvane'),
      (c: API) => c.getUSDTTxHistory(ADDRESS, 'Ethereum'),
      (c: API) => c.getWZRVTxHistory(ADDRESS, 'BNBSmartChain'),
    ]) {
      replyJson({ success: false, error: 'Internal server error (injected fault)' }, 500);
      const failure = await ask(api()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TransportFailure);
      expect(failure).toHaveProperty('message', 'The server failed while handling the request');
    }
    technicalLog.write = write;
    // The server's words reach the console only (tests run as a development build).
    expect(logged).toHaveLength(3);
    expect(logged[0]).toMatch(/Internal server error \(injected fault\)/);
  });
});

// Each operation names its failures with its own prefix, then the caught error's kind and text.
const PREFIXES: [string, string, Call][] = [
  ['createZorvaneAccounts', 'Failed to create wallet', (c) => c.createZorvaneAccounts()],
  ['importWallet', 'Error ', (c) => c.importWallet(SEED)],
  ['sendRawTransaction', 'Failed', (c) => c.sendRawTransaction(zrvTransfer)],
  ['getZRVBalance', 'Failed', (c) => c.getZRVBalance(KEY)],
  ['getETHBalance', 'Failed', (c) => c.getETHBalance(KEY)],
  ['getBNBBalance', 'Failed', (c) => c.getBNBBalance(KEY)],
  ['getUSDTBalance', 'Failed', (c) => c.getUSDTBalance(ADDRESS, 'Ethereum')],
  ['getBUSDTBalance', 'Failed', (c) => c.getBUSDTBalance(ADDRESS)],
  ['getWZRVBalance', 'Failed', (c) => c.getWZRVBalance(ADDRESS, 'BNBSmartChain')],
  ['createEthereumWallet', '', (c) => c.createEthereumWallet()],
  ['createBNBSmartChainWallet', '', (c) => c.createBNBSmartChainWallet()],
  ['sendETH', '', (c) => c.sendETH(transfer)],
  ['sendBNB', '', (c) => c.sendBNB(transfer)],
  ['sendUSDT', '', (c) => c.sendUSDT(transfer, 'Ethereum')],
  ['sendWZRV', '', (c) => c.sendWZRV(transfer, 'BNBSmartChain')],
  ['getTransactionHistory', '', (c) => c.getTransactionHistory(ADDRESS, 'Zorvane')],
  ['getUSDTTxHistory', '', (c) => c.getUSDTTxHistory(ADDRESS, 'BNBSmartChain')],
  ['getWZRVTxHistory', '', (c) => c.getWZRVTxHistory(ADDRESS, 'Ethereum')],
];

// One operation per prefix: the transport failures take the same path as a decoding failure.
const ONE_PER_PREFIX = PREFIXES.filter(
  ([, prefix], index) => PREFIXES.findIndex(([, other]) => other === prefix) === index,
);

/**
 * Puts a backslash before each character with a meaning in a regular expression, so a prefix is
 * matched literally: `a.b` becomes `a\.b`, which no longer matches `axb`.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('failures', () => {
  const HTML = '<html><body>502 Bad Gateway</body></html>';
  const written = technicalLog.write;
  const warn = jest.fn();
  // `technicalLog` is shared by the whole file, so its writer is replaced for these tests only and
  // put back after each one. The reset keeps the calls of one test out of the next.
  beforeEach(() => {
    warn.mockReset();
    technicalLog.write = warn;
  });
  afterEach(() => {
    technicalLog.write = written;
  });

  it("writes the runtime's text to the console of a development build only", async () => {
    const globals = globalThis as { __DEV__?: boolean };
    reply = { status: 502, type: 'text/html', body: HTML };
    // This read does not raise the 502 as a server error: the body is decoded first and fails
    // there. The prefix is joined without a space, hence "FailedThe".
    await expect(api().getETHBalance(KEY)).rejects.toThrow('FailedThe server sent');
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\/app\/v1\/eth\/balance: SyntaxError: /),
    );

    // Forgets the line logged by the first half, so that the last check counts only what was
    // written with the flag off.
    warn.mockClear();
    globals.__DEV__ = false;
    try {
      await expect(api().getETHBalance(KEY)).rejects.toThrow('FailedThe server sent');
    } finally {
      // Put back even when the expectation fails, since the flag is global and the later tests
      // rely on a development build.
      globals.__DEV__ = true;
    }
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(PREFIXES)(
    '%s: an HTML page raises %j + "The server sent an unreadable answer"',
    async (_name, prefix, call) => {
      // A captive portal's page: a success status, no answer (a 5xx is a server error).
      reply = { status: 200, type: 'text/html', body: HTML };

      const failure = await call(api()).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(TransportFailure);
      // `mayHaveActed` is false for the transfers in the table too: `decode` raises its failure
      // without that mark, because an answer did arrive.
      expect(failure).toMatchObject({
        message: `${prefix}The server sent an unreadable answer`,
        kind: 'unreadable',
        reason: 'The server sent an unreadable answer',
        mayHaveActed: false,
      });
      // The runtime's words stay reachable for the console, not for the user.
      expect(String((failure as Error).cause)).toMatch(/^SyntaxError: /);
    },
  );

  it.each(ONE_PER_PREFIX)(
    '%s: a refused connection raises %j + "No connection to the server"',
    async (_name, prefix, call) => {
      // Listens once to obtain a port and closes again, so that nothing is expected to listen
      // there and the connection is refused at once, without waiting for a time limit.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const { port } = closed.address() as AddressInfo;
      await new Promise<void>((resolve) => closed.close(() => resolve()));

      await expect(call(new API(`http://127.0.0.1:${port}`, realHttp))).rejects.toMatchObject({
        message: `${prefix}No connection to the server`,
        kind: 'offline',
      });
    },
  );

  describe('in a release build', () => {
    const globals = globalThis as { __DEV__?: boolean };
    beforeEach(() => {
      globals.__DEV__ = false;
    });
    afterEach(() => {
      globals.__DEV__ = true;
    });

    it.each(ONE_PER_PREFIX)(
      '%s refuses plain http to a remote host with %j + the refusal',
      async (_name, prefix, call) => {
        const transport: Http = { request: jest.fn() };

        // The refusal is a plain `Error` and not a `TransportFailure`. Its message is the prefix
        // and then the kind and text of the caught error, so `getZRVBalance` would begin with
        // "FailedError: ".
        await expect(call(new API('http://wallet.example', transport))).rejects.toThrow(
          new RegExp(
            `^${escape(prefix)}Error: Refusing insecure connection to http://wallet\\.example`,
          ),
        );
        // The address is checked before the transport is used, so no key or seed phrase has left
        // the app when the call fails.
        expect(transport.request).not.toHaveBeenCalled();
      },
    );
  });
});

// A back-end that never answers must not hold a caller for ever: creations, the import and
// transfers wait 30 s, reads 15 s, then fail with the operation's prefix like a dead connection.
describe('time limits', () => {
  // prettier-ignore
  const LIMITS: [name: string, seconds: number, prefix: string, call: Call][] = [
    ['createZorvaneAccounts', 30, 'Failed to create wallet', (c) => c.createZorvaneAccounts()],
    ['createEthereumWallet', 30, '', (c) => c.createEthereumWallet()],
    ['createBNBSmartChainWallet', 30, '', (c) => c.createBNBSmartChainWallet()],
    ['importWallet', 30, 'Error ', (c) => c.importWallet(SEED)],
    ['sendRawTransaction', 30, 'Failed', (c) => c.sendRawTransaction(zrvTransfer)],
    ['sendETH', 30, '', (c) => c.sendETH(transfer)],
    ['sendBNB', 30, '', (c) => c.sendBNB(transfer)],
    ['sendUSDT', 30, '', (c) => c.sendUSDT(transfer, 'BNBSmartChain')],
    ['sendWZRV', 30, '', (c) => c.sendWZRV(transfer, 'Ethereum')],
    ['getZRVBalance', 15, 'Failed', (c) => c.getZRVBalance(KEY)],
    ['getETHBalance', 15, 'Failed', (c) => c.getETHBalance(KEY)],
    ['getBNBBalance', 15, 'Failed', (c) => c.getBNBBalance(KEY)],
    ['getUSDTBalance', 15, 'Failed', (c) => c.getUSDTBalance(ADDRESS, 'Ethereum')],
    ['getBUSDTBalance', 15, 'Failed', (c) => c.getBUSDTBalance(ADDRESS)],
    ['getWZRVBalance', 15, 'Failed', (c) => c.getWZRVBalance(ADDRESS, 'BNBSmartChain')],
    ['getTransactionHistory', 15, '', (c) => c.getTransactionHistory(ADDRESS, 'Zorvane')],
    ['getUSDTTxHistory', 15, '', (c) => c.getUSDTTxHistory(ADDRESS, 'Ethereum')],
    ['getWZRVTxHistory', 15, '', (c) => c.getWZRVTxHistory(ADDRESS, 'BNBSmartChain')],
  ];

  // The socket test at the end waits on real timers, which would never fire if a fake clock were
  // left in place.
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(LIMITS)(
    '%s gives up after %d s with %j + "No answer from the server" and aborts the request',
    async (_name, limit, prefix, call) => {
      // The fake clock must be in place before the call, because the call starts the timer of its
      // limit.
      jest.useFakeTimers();
      httpFake.respond(() => new Promise(() => undefined));
      // Both outcomes are handled right away. The rejection happens while the clock is being
      // advanced, and without a handler by then it would count as unhandled.
      const outcome = call(new API()).then(
        () => 'answered',
        (error: Error) => error.message,
      );

      // Stops one millisecond short, at 29,999 ms for a 30 s limit, where the request must still
      // be running. The single millisecond added below reaches the limit and must abort it.
      await jest.advanceTimersByTimeAsync(limit * 1000 - 1);
      const [signal] = httpFake.signals;
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      // The addition follows the 30 s limit, so creations and the import have it as well as the
      // transfers; the 15 s reads do not.
      expect(await outcome).toBe(
        `${prefix}No answer from the server within ${limit} s${limit === 30 ? '; the request may still have been carried out' : ''}`,
      );
      expect(signal?.aborted).toBe(true);
    },
  );

  it('an answer inside the limit stops the clock', async () => {
    jest.useFakeTimers();
    // The answer comes at 14,000 ms, inside the 15,000 ms that a balance read has.
    httpFake.respond(
      () => new Promise((resolve) => setTimeout(() => resolve(json(ANSWER)), 14_000)),
    );
    const answer = new API().getETHBalance(KEY);
    await jest.advanceTimersByTimeAsync(14_000);

    await expect(answer).resolves.toEqual(ANSWER);
    // No timer may be left once the answer is in: the one for the limit has to be cleared, not
    // left to fire at 15 s.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('over a real socket the abandoned request closes its connection', async () => {
    hang = true;
    // The third argument replaces the limits, in milliseconds: 40 for the read and 80 for the
    // transfer. This test runs on the real clock, so they are short, and the message then gives
    // them in ms instead of s.
    const client = new API(baseUrl, realHttp, { long: 80, short: 40 });

    await expect(client.getBNBBalance(KEY)).rejects.toMatchObject({
      message: 'FailedNo answer from the server within 40 ms',
      mayHaveActed: false,
    });
    await expect(client.sendBNB(transfer)).rejects.toMatchObject({
      message:
        'No answer from the server within 80 ms; the request may still have been carried out',
      mayHaveActed: true,
    });
    // The server learns of a closed connection a little after the client has given up, so the
    // count is polled every 20 ms, for about 2 s at most. If it stays below 2, the loop ends and
    // the check below fails.
    for (let waited = 0; abandoned < 2 && waited < 2000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(abandoned).toBe(2);
  });
});
