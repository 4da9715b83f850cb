/**
 * The card emulation's part of the Android project: the card service in the manifest (bound only
 * by the system's NFC service), the list of application names it answers
 * (res/xml/apduservice.xml: the NDEF tag application), its description, and host card emulation
 * declared as a feature the app uses but does not require. iOS has no card emulation for apps
 * like this one: nothing changes there.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ResourceXML = AndroidConfig.Resources.ResourceXML;
type ManifestService = NonNullable<AndroidConfig.Manifest.ManifestApplication['service']>[number];

export const SERVICE_CLASS = 'ir.vemto.nfc.cardemulation.NdefCardService';
/** The NDEF tag application (mapping version 2.0), the one name the service answers. */
export const NDEF_APPLICATION_ID = 'D2760000850101';
export const HCE_FEATURE = 'android.hardware.nfc.hce';
const APDU_SERVICE_XML = 'apduservice';
const DESCRIPTION_STRING = 'nfc_card_emulation_description';

/** What the system's NFC settings show for the service: the NFC screen's own title. */
const DEFAULT_DESCRIPTION = 'پرداخت با NFC';

/** The manifest with the card service and the feature, each added once. */
export function withCardServiceInManifest(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const service: ManifestService & { 'meta-data': AndroidConfig.Manifest.ManifestMetaData[] } = {
    $: {
      'android:name': SERVICE_CLASS,
      'android:exported': 'true',
      'android:permission': 'android.permission.BIND_NFC_SERVICE',
    },
    'intent-filter': [
      { action: [{ $: { 'android:name': 'android.nfc.cardemulation.action.HOST_APDU_SERVICE' } }] },
    ],
    'meta-data': [
      {
        $: {
          'android:name': 'android.nfc.cardemulation.host_apdu_service',
          'android:resource': `@xml/${APDU_SERVICE_XML}`,
        },
      },
    ],
  };
  application.service = [
    ...(application.service ?? []).filter((item) => item.$['android:name'] !== SERVICE_CLASS),
    service,
  ];
  const features = manifest.manifest['uses-feature'] ?? [];
  if (!features.some((feature) => feature.$['android:name'] === HCE_FEATURE)) {
    manifest.manifest['uses-feature'] = [
      ...features,
      { $: { 'android:name': HCE_FEATURE, 'android:required': 'false' } },
    ];
  }
  return manifest;
}

/**
 * The service's application names: the NDEF tag application in the "other" category (not a
 * payment card, so it never takes the place of the phone's payment app). The phone must be
 * unlocked for the service to answer.
 */
export function apduServiceXml(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<host-apdu-service xmlns:android="http://schemas.android.com/apk/res/android"
    android:description="@string/${DESCRIPTION_STRING}"
    android:requireDeviceUnlock="true">
    <aid-group android:category="other" android:description="@string/${DESCRIPTION_STRING}">
        <aid-filter android:name="${NDEF_APPLICATION_ID}" />
    </aid-group>
</host-apdu-service>
`;
}

export function withDescriptionString(strings: ResourceXML, description: string): ResourceXML {
  return AndroidConfig.Strings.setStringItem(
    [AndroidConfig.Resources.buildResourceItem({ name: DESCRIPTION_STRING, value: description })],
    strings,
  );
}

type Options = { description?: string } | void;

const withNfcCardEmulation: ConfigPlugin<Options> = (config, options) => {
  const description = (options && options.description) || DEFAULT_DESCRIPTION;
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = withCardServiceInManifest(mod.modResults);
    return mod;
  });
  config = withStringsXml(config, (mod) => {
    mod.modResults = withDescriptionString(mod.modResults, description);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${APDU_SERVICE_XML}.xml`), apduServiceXml());
      return mod;
    },
  ]);
};

export default withNfcCardEmulation;
