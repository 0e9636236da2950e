/*
 * Patches the main activity's source as plain text when the Android project is generated: the
 * plugin checks the language, then splices in a Kotlin override and the import it needs, and
 * throws if the class is not found.
 */
import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

const METHOD = `
  /**
   * A link that reaches the app while it runs arrives as a new intent. React Native hands it to
   * the script, but AppsFlyer reads the activity's own intent, which stays the launch one unless
   * it is replaced here.
   */
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
  }
`;

/** Adds `onNewIntent` -> `setIntent` to the Kotlin main activity; running it twice changes nothing. */
function addNewIntentHandler(source: string): string {
  if (/override fun onNewIntent\(/.test(source)) return source;
  const classStart = source.search(/class MainActivity\s*:\s*ReactActivity\(\)\s*\{/);
  // The file's last brace is taken as the class's own, so the method lands inside the class only
  // while no other braced code follows it.
  const classEnd = source.lastIndexOf('}');
  if (classStart === -1 || classEnd < classStart) throw new Error('withNewIntent: MainActivity.kt is not the Kotlin activity this plugin knows');
  const withMethod = `${source.slice(0, classEnd).trimEnd()}\n${METHOD}${source.slice(classEnd)}`;
  // The anchors demand the whole line, so an import of `android.content.IntentFilter` does not
  // count as this one.
  if (/^import android\.content\.Intent$/m.test(withMethod)) return withMethod;
  return withMethod.replace(/^(package .+)$/m, '$1\n\nimport android.content.Intent');
}

export const withNewIntent: ConfigPlugin = (config) =>
  withMainActivity(config, (activity) => {
    if (activity.modResults.language !== 'kt') throw new Error('withNewIntent: expects a Kotlin MainActivity');
    activity.modResults.contents = addNewIntentHandler(activity.modResults.contents);
    return activity;
  });
