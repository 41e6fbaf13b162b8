// Android 12 and later ignore "allowBackup" for transfers from one device to another: the data
// extraction rules keep every domain of the app's data out of cloud backups and device transfers.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';

/** Every storage domain of an app, in credential- and device-protected storage. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function section(name) {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`);
  return [`  <${name}>`, ...excludes, `  </${name}>`].join('\n');
}

const RULES_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  section('cloud-backup'),
  section('device-transfer'),
  '</data-extraction-rules>',
  '',
].join('\n');

/** Names the rules on the manifest's application element. */
function withRulesInManifest(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
  return manifest;
}

function withDataExtractionRules(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = withRulesInManifest(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${RULES_NAME}.xml`), RULES_XML);
      return mod;
    },
  ]);
}

module.exports = withDataExtractionRules;
module.exports.RULES_XML = RULES_XML;
module.exports.DOMAINS = DOMAINS;
module.exports.withRulesInManifest = withRulesInManifest;
