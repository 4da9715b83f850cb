/*
 * Checks what the config plugin adds to an Android project, without running a prebuild. The
 * manifest tests parse a small template, pass it through withCardServiceInManifest and compare the
 * resulting objects. The AID tests parse the text of apduServiceXml back into objects, so they
 * depend on its content and not on its layout. The last test ties that XML to the string resources
 * through the name they share.
 */
import { AndroidConfig, XML } from 'expo/config-plugins';

import { apduServiceXml, withCardServiceInManifest, withDescriptionString } from './app.plugin';

/** The manifest of a generated project as far as the plugin reads it. */
async function templateManifest(): Promise<AndroidConfig.Manifest.AndroidManifest> {
  // Declares neither a service nor a uses-feature, so whatever the tests find under those keys was
  // put there by the plugin.
  const parsed =
    await XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.NFC"/>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity"/>
  </application>
</manifest>`);
  return parsed as AndroidConfig.Manifest.AndroidManifest;
}

describe('the card service in the manifest', () => {
  it('is bound only by the NFC service, answers the card-emulation action, names its AID list', async () => {
    const manifest = withCardServiceInManifest(await templateManifest());
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Compares the whole list, so a second service or an extra attribute fails as well as a
    // missing one.
    expect(application.service).toEqual([
      {
        $: {
          'android:name': 'ir.vemto.nfc.cardemulation.NdefCardService',
          'android:exported': 'true',
          'android:permission': 'android.permission.BIND_NFC_SERVICE',
        },
        'intent-filter': [
          {
            action: [
              { $: { 'android:name': 'android.nfc.cardemulation.action.HOST_APDU_SERVICE' } },
            ],
          },
        ],
        'meta-data': [
          {
            $: {
              'android:name': 'android.nfc.cardemulation.host_apdu_service',
              'android:resource': '@xml/apduservice',
            },
          },
        ],
      },
    ]);
    expect(manifest.manifest['uses-feature']).toEqual([
      { $: { 'android:name': 'android.hardware.nfc.hce', 'android:required': 'false' } },
    ]);
  });

  it('is added once however often the plugin runs, beside the services already there', async () => {
    const manifest = await templateManifest();
    // Another service comes first, to show that the plugin appends to an existing list and does
    // not replace it.
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).service = [
      { $: { 'android:name': 'other.Service' } },
    ];
    withCardServiceInManifest(withCardServiceInManifest(manifest));
    // Reads the manifest passed in, not the returned one, so this also requires the plugin to edit
    // its argument in place.
    const names = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).service?.map(
      (service) => service.$['android:name'],
    );
    expect(names).toEqual(['other.Service', 'ir.vemto.nfc.cardemulation.NdefCardService']);
    expect(manifest.manifest['uses-feature']).toHaveLength(1);
  });
});

describe('the AID list', () => {
  it('holds the NDEF tag application in the "other" category, behind the lock, described', async () => {
    const parsed = (await XML.parseXMLAsync(apduServiceXml())) as {
      'host-apdu-service': {
        $: Record<string, string>;
        'aid-group': { $: Record<string, string>; 'aid-filter': { $: Record<string, string> }[] }[];
      };
    };
    const service = parsed['host-apdu-service'];
    // Matches only these two attributes, which leaves room for others on the root, such as the
    // namespace declaration.
    expect(service.$).toMatchObject({
      'android:description': '@string/nfc_card_emulation_description',
      'android:requireDeviceUnlock': 'true',
    });
    expect(service['aid-group']).toEqual([
      {
        $: {
          'android:category': 'other',
          'android:description': '@string/nfc_card_emulation_description',
        },
        'aid-filter': [{ $: { 'android:name': 'D2760000850101' } }],
      },
    ]);
  });

  it('names a description that the strings hold, in Persian', async () => {
    const parsed = (await XML.parseXMLAsync(apduServiceXml())) as {
      'host-apdu-service': { $: Record<string, string> };
    };
    const reference = parsed['host-apdu-service'].$['android:description'].replace('@string/', '');
    const strings = withDescriptionString({ resources: {} }, 'پرداخت با NFC');
    const items = AndroidConfig.Resources.getResourceItemsAsObject(strings.resources.string ?? []);
    expect(items?.[reference]).toBe('پرداخت با NFC');
  });
});
