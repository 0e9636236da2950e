import { withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

const SYMBOL_UPLOAD_PHASE = 'Upload dSYMs to Crashlytics';

/**
 * Crashlytics turns an iOS crash into a readable stack only with the build's debug symbols. The
 * Firebase SDK comes as a Swift package (its upload script then sits among the checked-out
 * packages); the CocoaPods path is there for a build that takes Firebase as pods.
 */
const SCRIPT = [
  'if [ "${DEBUG_INFORMATION_FORMAT}" != "dwarf-with-dsym" ]; then',
  '  echo "note: this ${CONFIGURATION} build makes no dSYM; nothing goes to Crashlytics"',
  '  exit 0',
  'fi',
  'for upload in "${BUILD_DIR%/Build/*}/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run" "${PODS_ROOT}/FirebaseCrashlytics/run"; do',
  '  if [ -x "$upload" ]; then exec "$upload"; fi',
  'done',
  'echo "warning: Crashlytics\' upload script was not found, so this build\'s crash reports stay unreadable"',
].join('\\n');

/** What the upload reads: Xcode runs the phase once these exist, and the script sandbox lets it read them. */
const INPUTS = [
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Info.plist',
  '$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist',
  '$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)',
].map((path) => `"${path}"`);

interface BuildConfiguration {
  name?: string;
  buildSettings?: Record<string, unknown>;
}

/**
 * Gives the app target a run-script phase that uploads the release build's dSYMs to Crashlytics,
 * and makes sure a release build writes them.
 */
export const withCrashlyticsSymbols: ConfigPlugin = (config) =>
  withXcodeProject(config, (modded) => {
    const project = modded.modResults;
    const app = project.getTarget('com.apple.product-type.application');
    if (!app) throw new Error('withCrashlyticsSymbols: the iOS project has no app target');
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => (phase as { name?: string }).name === `"${SYMBOL_UPLOAD_PHASE}"`);
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', SYMBOL_UPLOAD_PHASE, app.uuid, {
        shellPath: '/bin/sh',
        shellScript: SCRIPT,
        inputPaths: INPUTS,
      });
    }
    const configurations = project.pbxXCConfigurationList()[app.target.buildConfigurationList as string] as { buildConfigurations: { value: string }[] };
    const all = project.pbxXCBuildConfigurationSection() as Record<string, BuildConfiguration>;
    for (const { value } of configurations.buildConfigurations) {
      const configuration = all[value];
      if (configuration?.name === 'Release' && configuration.buildSettings) configuration.buildSettings.DEBUG_INFORMATION_FORMAT = '"dwarf-with-dsym"';
    }
    return modded;
  });
