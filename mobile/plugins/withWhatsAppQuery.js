// Android 11+ hides other apps unless the manifest declares them; without this query the app
// cannot tell that WhatsApp is installed and always falls back to the system share sheet.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withWhatsAppQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const query = queries[0];
    const packages = (query.package ??= []);
    for (const name of ['com.whatsapp', 'com.whatsapp.w4b']) {
      if (!packages.some((p) => p.$?.['android:name'] === name)) {
        packages.push({ $: { 'android:name': name } });
      }
    }
    return mod;
  });
};
