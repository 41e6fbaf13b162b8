// The flags every headless Chromium of the project runs with: the browser journeys' and the start
// bench's. Root (a container) needs the sandbox off.
module.exports = function chromiumFlags() {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
};
