// One load process of the service write bench: `clients` loops posting addtop3 records one after
// another for `seconds`; prints {"latencies":[ms…]} as JSON. Records are distinct from `offset` on.
const [base, clients, seconds, offset] = process.argv.slice(2);

const two = (n) => String(n).padStart(2, '0');
/**
 * Read once, so all records of this process carry the same time.
 */
const d = new Date();
const thedate = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
const thedatestr = `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * Shared by all loops. They run on one thread and nothing awaits between reading and raising it,
 * so no number is used twice.
 */
let next = Number(offset);
const record = (n) => ({
  document: 'fromApp',
  thedate,
  useruid: '',
  childlevel: 0,
  mine: 1,
  playersno: 2 + (n % 6),
  questype: n % 7,
  thecity: 'الكويت',
  thedatestr,
  thename: `لاعب ${n % 9973}`,
  thepoints: n % 1601,
  totaltime: 300 + Math.floor(n / 1601),
  value: 0,
  xbyx: '4x4',
  country: 'الكويت',
  gametype: 0,
  avatar: 'nophoto',
  levelid: 1,
});

const latencies = [];
let refused = 0;
const end = performance.now() + Number(seconds) * 1000;
await Promise.all(
  Array.from({ length: Number(clients) }, async () => {
    // The deadline is checked only between requests; one already sent is finished and counted.
    while (performance.now() < end) {
      const body = JSON.stringify({ res: [record(next++)] });
      // Started after the body is built, so the latency covers the request and the reading of its
      // reply, not the serialising.
      const t0 = performance.now();
      const res = await fetch(`${base}/addtop3.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body,
      });
      const reply = await res.json();
      latencies.push(performance.now() - t0);
      // The verdict is the status field inside the JSON reply, not the HTTP status.
      if (reply.status !== 200) refused++;
    }
  }),
);
process.stdout.write(JSON.stringify({ latencies, refused }));
