// The serving side of the bridge figures in bench/store.bench.ts: the real host, in a process of its own,
// on the data root named by its first argument (a library the benchmark built). Prints {"port", "token"}
// once listening, and stops when its input closes.
export {};

process.env.VELTURON_HOME = process.argv[2];
console.log = () => {};
const { startHost } = await import('../src/host/app_host');
const host = await startHost({ port: 0, pageDir: null });
process.stdout.write(`${JSON.stringify({ port: host.port, token: host.token })}\n`);
process.stdin.resume();
process.stdin.on('end', () => void host.stop().then(() => process.exit(0)));
