// A phone's link on loopback: a TCP proxy in front of a server whose connections all share one
// downlink and one uplink of a given rate, each direction delayed by half the round trip. Bytes leave
// in the order they arrived on the link, as on a real bottleneck, so a prefetch competes with the
// episode on screen for the same bandwidth.
import net from 'node:net';

/** 4G-like, 3G-like and the slow-start figure's links. Rates in bits per second, rtt in ms. */
export const LINKS = {
  '4g': { down: 9_000_000, up: 3_000_000, rtt: 60 },
  '3g': { down: 1_600_000, up: 750_000, rtt: 150 },
};

/**
 * One direction of the link: a FIFO drained at `bps`, each chunk delivered `delayMs` after it is sent.
 * Chunks land in the order they were sent, also across a change of the link: one timer delivers the
 * queue's head, never a later chunk first.
 */
function direction(bps, delayMs) {
  let freeAt = 0; // when the link has sent everything queued so far
  let lastAt = 0; // when the last chunk queued lands
  let bytes = 0;
  const queue = [];
  let timer = null;
  const drain = () => {
    timer = null;
    const now = performance.now();
    while (queue.length && queue[0].at <= now) queue.shift().deliver();
    if (queue.length) timer = setTimeout(drain, queue[0].at - now);
  };
  return {
    get bytes() {
      return bytes;
    },
    /** New chunks go at this rate and delay; what is queued already keeps its time. */
    set(nextBps, nextDelayMs) {
      bps = nextBps;
      delayMs = nextDelayMs;
    },
    /** Schedules `chunk` for `deliver`; returns the ms until it lands. */
    send(chunk, deliver) {
      const now = performance.now();
      const start = Math.max(now, freeAt);
      freeAt = start + (chunk.length * 8 * 1000) / bps;
      bytes += chunk.length;
      lastAt = Math.max(lastAt, freeAt + delayMs);
      queue.push({ at: lastAt, deliver });
      if (timer === null) timer = setTimeout(drain, Math.max(0, lastAt - now));
      return lastAt - now;
    },
  };
}

/**
 * Starts the shaper on a free loopback port in front of `targetPort`.
 * `link`: { down, up } in bit/s and `rtt` in ms (or a key of LINKS).
 * Resolves to { port, url, bytesDown(), bytesUp(), setLink(link), close() }. `setLink` changes the
 * link for every byte sent from then on (e.g. to let a figure's set-up between two measured starts go
 * at loopback speed); `null` is a link with no limit and no delay.
 */
export async function startShaper(targetPort, link, { host = '127.0.0.1' } = {}) {
  const profile = (l) => (typeof l === 'string' ? LINKS[l] : l);
  const { down, up } = profile(link);
  let { rtt } = profile(link);
  const downlink = direction(down, rtt / 2);
  const uplink = direction(up, rtt / 2);
  const sockets = new Set();

  // Chunks are cut to at most 16 KiB so that one large write cannot hold the link for long in one
  // piece: another connection's bytes interleave at that grain, as packets would.
  const pipe = (from, to, dir) => {
    let pending = 0;
    from.on('data', (data) => {
      for (let i = 0; i < data.length; i += 16_384) {
        const chunk = data.subarray(i, i + 16_384);
        pending++;
        dir.send(chunk, () => {
          pending--;
          if (!to.destroyed) to.write(chunk);
          if (pending === 0 && from.readableEnded) to.end();
        });
      }
      // back-pressure: stop reading while more than a second's worth is queued on the link
      if (pending > 64) {
        from.pause();
        const resume = setInterval(() => {
          if (pending <= 16 || from.destroyed) {
            clearInterval(resume);
            from.resume();
          }
        }, 20);
      }
    });
    from.on('end', () => {
      if (pending === 0) to.end();
    });
  };

  const server = net.createServer((client) => {
    client.setNoDelay(true);
    const upstream = net.connect(targetPort, host);
    upstream.setNoDelay(true);
    sockets.add(client);
    sockets.add(upstream);
    // the TCP handshake costs one round trip before the first byte can go
    client.pause();
    setTimeout(() => client.resume(), rtt);
    pipe(client, upstream, uplink);
    pipe(upstream, client, downlink);
    const done = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', done);
    upstream.on('error', done);
    client.on('close', () => setTimeout(done, rtt));
    upstream.on('close', () => setTimeout(done, rtt));
  });
  await new Promise((resolve) => server.listen(0, host, resolve));
  const { port } = server.address();
  return {
    port,
    url: `http://${host}:${port}`,
    bytesDown: () => downlink.bytes,
    bytesUp: () => uplink.bytes,
    setLink(next) {
      const l = next === null ? { down: Infinity, up: Infinity, rtt: 0 } : profile(next);
      rtt = l.rtt;
      downlink.set(l.down, l.rtt / 2);
      uplink.set(l.up, l.rtt / 2);
    },
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
