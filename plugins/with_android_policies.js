// Android manifest rules the app's own config needs beyond what the libraries' plugins write:
// storage permissions capped by SDK level, cleartext traffic only to loopback in development
// builds, and back-up rules that leave the sign-in token and the screen-lock data out.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const NETWORK_CONFIG = 'network_security_config';
const BACKUP_RULES = 'backup_rules';
const EXTRACTION_RULES = 'data_extraction_rules';

// Secrets and lock state: expo-secure-store's preferences file (token, PIN hash) and the
// AsyncStorage database (lock switches and counters live beside the other preferences).
const EXCLUDED = [
  ['sharedpref', 'SecureStore.xml'],
  ['database', 'RKStorage'],
  ['database', 'RKStorage-journal'],
  ['database', 'RKStorage-wal'],
  ['database', 'RKStorage-shm'],
];

/**
 * One list feeds all the back-up sections, so an entry added to EXCLUDED reaches each of them. The
 * database's -journal, -wal and -shm companions are listed too, because SQLite can hold recent
 * writes there.
 */
function excludeLines(indent) {
  return EXCLUDED.map(
    ([domain, file]) => `${indent}<exclude domain="${domain}" path="${file}" />`,
  ).join('\n');
}

function networkSecurityXml(allowLoopback) {
  const loopback = allowLoopback
    ? `  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">10.0.2.2</domain>
  </domain-config>
`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
${loopback}</network-security-config>
`;
}

/**
 * Android 11 and lower read this format; newer versions use the extraction rules below for apps
 * that target them.
 */
function backupRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeLines('  ')}
</full-backup-content>
`;
}

/**
 * Cloud back-up and device-to-device transfer are configured separately, so the exclusions have to
 * appear in both sections.
 */
function extractionRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeLines('    ')}
  </cloud-backup>
  <device-transfer>
${excludeLines('    ')}
  </device-transfer>
</data-extraction-rules>
`;
}

/** @param {{ permissionCaps?: Record<string, number>, allowLoopbackCleartext?: boolean }} options */
function withAndroidPolicies(config, options = {}) {
  const caps = options.permissionCaps ?? {};
  // Only the boolean true opens loopback; a string such as 'true' leaves it closed.
  const allowLoopback = options.allowLoopbackCleartext === true;

  config = withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    // The tools:replace attributes set below are valid XML only if this namespace is declared on
    // the root element.
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    for (const permission of manifest['uses-permission'] ?? []) {
      // Permissions without an entry in caps stay as they are. With a cap of 32 for
      // READ_EXTERNAL_STORAGE, that permission gets maxSdkVersion="32" and is not requested on
      // later SDK levels.
      const cap = caps[permission.$['android:name']];
      if (cap !== undefined) {
        permission.$['android:maxSdkVersion'] = String(cap);
        // Lets this cap win when a library's manifest declares the same permission with a
        // different one; the manifest merger would otherwise report a conflict.
        permission.$['tools:replace'] = 'android:maxSdkVersion';
      }
    }
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    app.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
    app.$['android:allowBackup'] = 'true';
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    // Keeps what is already listed in tools:replace. The filter drops blank pieces and the set
    // prevents an attribute from being listed twice.
    const replaced = new Set((app.$['tools:replace'] ?? '').split(',').filter(Boolean));
    for (const attribute of [
      'android:allowBackup',
      'android:fullBackupContent',
      'android:dataExtractionRules',
      'android:usesCleartextTraffic',
    ]) {
      replaced.add(attribute);
    }
    app.$['tools:replace'] = [...replaced].join(',');
    return cfg;
  });

  // Writes the three resource files straight into the generated Android project, replacing earlier
  // copies. The manifest refers to them by name, so a missing file would break resource linking.
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const xmlDir = path.join(
        cfg.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      fs.mkdirSync(xmlDir, { recursive: true });
      fs.writeFileSync(
        path.join(xmlDir, `${NETWORK_CONFIG}.xml`),
        networkSecurityXml(allowLoopback),
      );
      fs.writeFileSync(path.join(xmlDir, `${BACKUP_RULES}.xml`), backupRulesXml());
      fs.writeFileSync(path.join(xmlDir, `${EXTRACTION_RULES}.xml`), extractionRulesXml());
      return cfg;
    },
  ]);
}

module.exports = withAndroidPolicies;
