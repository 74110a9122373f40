// What the generated Android project must hold: the permissions the features use and no other,
// storage permissions capped by SDK level, the text share target, no cleartext traffic in
// release builds, back-up rules that leave secrets out, and our launcher icons.

export type AndroidProject = {
  manifest: string;
  /** Files under app/src/main/res, relative paths → contents (XML) or null (binary). */
  resources: Map<string, string | null>;
};

/**
 * Both `permissions` and `caps` are keyed by the full `android:name` value.
 * `allowLoopbackCleartext` lifts only the ban on having any cleartext host; hosts outside the
 * loopback list are reported either way.
 */
export type Expectations = {
  permissions: readonly string[];
  caps: Record<string, number>;
  allowLoopbackCleartext: boolean;
};

/**
 * `attrs` keeps names with their namespace prefix, such as `android:name`, and `body` is an empty
 * string for a self-closing element.
 */
type Tag = { name: string; attrs: Record<string, string>; body: string };

/** Top-level elements named `name` with their attributes and inner text (manifest XML is regular enough). */
function tags(xml: string, name: string): Tag[] {
  const out: Tag[] = [];
  // The attribute part is lazy so that `/>` is tried before the slash is swallowed; a greedy match
  // could take a self-closing element for an opening one and run on to a later closing tag. The
  // body ends at the first closing tag of the same name.
  const re = new RegExp(`<${name}\\b([^>]*?)(/>|>([\\s\\S]*?)</${name}>)`, 'g');
  for (const m of xml.matchAll(re)) {
    const attrs: Record<string, string> = {};
    for (const a of m[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) attrs[a[1]] = a[2];
    out.push({ name, attrs, body: m[3] ?? '' });
  }
  return out;
}

export function checkAndroidProject(project: AndroidProject, expected: Expectations): string[] {
  const problems: string[] = [];
  const { manifest, resources } = project;

  // `tools:node="remove"` tells the manifest merger to drop a permission, so such an entry counts
  // as not declared: it is no surplus permission, and it does not satisfy an expected one.
  const declared = tags(manifest, 'uses-permission').filter(
    (t) => t.attrs['tools:node'] !== 'remove',
  );
  const names = declared.map((t) => t.attrs['android:name']);
  for (const name of names) {
    if (!expected.permissions.includes(name))
      problems.push(`permission ${name} is not used by any feature`);
  }
  for (const name of expected.permissions) {
    if (!names.includes(name)) problems.push(`permission ${name} is missing`);
  }
  // A cap is checked only on a permission that is declared; absence is the previous loop's
  // concern. Attributes are text, so a cap of 32 is compared as "32", and a tag without
  // `android:maxSdkVersion` is reported too.
  for (const [name, cap] of Object.entries(expected.caps)) {
    const tag = declared.find((t) => t.attrs['android:name'] === name);
    if (tag && tag.attrs['android:maxSdkVersion'] !== String(cap)) {
      problems.push(`permission ${name} must be capped at SDK ${cap}`);
    }
  }

  const application = tags(manifest, 'application')[0];
  // Every later check reads the application element, so the run ends here, keeping the permission
  // problems found so far.
  if (!application) return [...problems, 'no <application> element'];
  const activities = tags(application.body, 'activity');
  const main = activities.find((a) => a.attrs['android:name'] === '.MainActivity');
  // One filter must hold all three parts; spread over several filters they would not match a text
  // share. The closing quote after SEND keeps SEND_MULTIPLE from counting. Without a main activity
  // the body is empty and the same problem is reported.
  const shareFilter = tags(main?.body ?? '', 'intent-filter').find(
    (f) =>
      /android\.intent\.action\.SEND"/.test(f.body) &&
      /android:mimeType="text\/plain"/.test(f.body) &&
      /android\.intent\.category\.DEFAULT/.test(f.body),
  );
  if (!shareFilter) problems.push('the main activity has no text/plain share intent filter');

  if (application.attrs['android:usesCleartextTraffic'] !== 'false') {
    problems.push('cleartext traffic is not switched off');
  }
  const networkRef = application.attrs['android:networkSecurityConfig'];
  const network = networkRef
    ? resources.get(`${networkRef.replace('@xml/', 'xml/')}.xml`)
    : undefined;
  if (!network) {
    problems.push('no network security config');
  } else {
    if (!/<base-config[^>]*cleartextTrafficPermitted="false"/.test(network)) {
      problems.push('the network security config allows cleartext by default');
    }
    // Gathers the hosts of every domain block that permits cleartext, flattened into one list and
    // trimmed so they can be compared exactly.
    const allowed = [
      ...network.matchAll(
        /<domain-config[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g,
      ),
    ].flatMap((m) => [...m[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1].trim()));
    const loopback = ['localhost', '127.0.0.1', '10.0.2.2'];
    if (!expected.allowLoopbackCleartext && allowed.length > 0) {
      problems.push(`cleartext allowed to ${allowed.join(', ')} in a release build`);
    }
    for (const host of allowed) {
      if (!loopback.includes(host))
        problems.push(`cleartext allowed to a non-loopback host ${host}`);
    }
  }

  // Android 12 and later read `dataExtractionRules`, older versions `fullBackupContent`, so both
  // must be present and both must exclude the same files.
  for (const attr of ['android:fullBackupContent', 'android:dataExtractionRules']) {
    const ref = application.attrs[attr];
    const rules = ref ? resources.get(`${ref.replace('@xml/', 'xml/')}.xml`) : undefined;
    if (!rules) {
      problems.push(`no back-up rules for ${attr}`);
      continue;
    }
    for (const [domain, file] of [
      ['sharedpref', 'SecureStore.xml'],
      ['database', 'RKStorage'],
    ]) {
      // The newer format has separate sections for cloud back-up and device transfer, and an
      // exclusion in one does not cover the other. The older format has no sections, so the empty
      // name means the whole file is searched.
      const sections =
        attr === 'android:dataExtractionRules' ? ['cloud-backup', 'device-transfer'] : [''];
      for (const section of sections) {
        // An absent section gives an empty scope, so both files are reported for it.
        const scope = section ? (tags(rules, section)[0]?.body ?? '') : rules;
        if (!new RegExp(`<exclude domain="${domain}" path="${file}"`).test(scope)) {
          problems.push(
            `${attr}${section ? ` (${section})` : ''} does not exclude ${domain}/${file}`,
          );
        }
      }
    }
  }

  const icon = application.attrs['android:icon'];
  if (icon !== '@mipmap/ic_launcher') problems.push(`launcher icon is ${icon ?? 'missing'}`);
  const adaptive = resources.get('mipmap-anydpi-v26/ic_launcher.xml');
  if (!adaptive) {
    problems.push('no adaptive launcher icon');
  } else {
    for (const layer of ['foreground', 'background', 'monochrome']) {
      if (!new RegExp(`<${layer}\\b`).test(adaptive))
        problems.push(`the adaptive icon has no ${layer} layer`);
    }
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    // Only keys are looked at, because binary images have null contents; the trailing dot accepts
    // any file extension.
    const found = [...resources.keys()].some((k) =>
      k.startsWith(`mipmap-${density}/ic_launcher_foreground.`),
    );
    if (!found) problems.push(`no ${density} launcher foreground`);
  }
  // One logo in any `drawable` folder is enough, with or without a qualifier such as `-xhdpi`.
  if (![...resources.keys()].some((k) => /^drawable[^/]*\/splashscreen_logo\./.test(k))) {
    problems.push('no splash screen logo');
  }
  return problems;
}

/** Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(head: Buffer): boolean {
  return (
    head.length >= HERMES_MAGIC.length && head.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)
  );
}
