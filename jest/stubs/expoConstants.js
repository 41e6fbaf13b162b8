// Plain-Node tests have no native app manifest.
module.exports = { __esModule: true, default: { expoConfig: { extra: {} } } };
