// A free loopback port, found synchronously (Playwright reads its config without awaiting): a
// short child process binds port 0 and prints what it got.
const { execFileSync } = require('node:child_process');

const PROBE =
  "const s = require('node:net').createServer();" +
  "s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";

/** @returns {number} */
function freePortSync() {
  return Number(execFileSync(process.execPath, ['-e', PROBE], { encoding: 'utf8' }));
}

module.exports = { freePortSync };
