// Plain-Node tests draw nothing: every component of a drawing library renders null.
const Nothing = () => null;
module.exports = new Proxy(
  { __esModule: true, default: Nothing },
  { get: (target, key) => (key in target ? target[key] : Nothing) },
);
