// The ad library's consent documentation asks release builds to keep the consent platform's
// internal classes, which it reaches by reflection: a shrunk build would otherwise lose them and
// the consent form would fail. The rule goes into android/app/proguard-rules.pro.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const MARKER = '# consent platform (ad consent form)';
const RULE = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

/** proguard-rules.pro text that keeps the consent platform's classes (once). */
function addConsentKeepRule(rules) {
  if (rules.includes(RULE)) return rules;
  const text = rules.length === 0 || rules.endsWith('\n') ? rules : rules + '\n';
  return `${text}\n${MARKER}\n${RULE}\n`;
}

const withConsentKeepRule = (config) =>
  withDangerousMod(config, [
    'android',
    (cfg) => {
      const file = path.join(cfg.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const rules = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, addConsentKeepRule(rules));
      return cfg;
    },
  ]);

module.exports = withConsentKeepRule;
module.exports.addConsentKeepRule = addConsentKeepRule;
module.exports.CONSENT_KEEP_RULE = RULE;
